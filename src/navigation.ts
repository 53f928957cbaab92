/** The one stack: every screen is registered under its own class name and made without arguments. */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

export type StackScreens = {
  SplashScreen: undefined;
  Splashscrren1: undefined;
  Loginscreen: undefined;
  Registrationpage: undefined;
  Bottomnavigationscreen: undefined;
};

export type ScreenName = keyof StackScreens;

export type AppNavigation = NavigationProp<StackScreens> & {
  replace(name: ScreenName): void;
};

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Clears the stack and shows the one screen. */
export function showAlone(navigation: AppNavigation, name: ScreenName): void {
  navigation.reset({ index: 0, routes: [{ name }] });
}
