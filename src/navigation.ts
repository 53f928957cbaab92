/** The one stack: every screen is registered under its own class name. */
import { useNavigation, type LinkingOptions, type NavigationProp } from '@react-navigation/native';
import { Platform } from 'react-native';

export type StackScreens = {
  SplashScreen: undefined;
  Splashscrren1: undefined;
  Loginscreen: undefined;
  Registrationpage: undefined;
  Bottomnavigationscreen: undefined;
  Dashboardscrren: undefined;
  Dashcardregistratrion: undefined;
  Cardid: undefined;
  Donateform: undefined;
  ContactScreen: undefined;
  Changepasswordscrren: undefined;
  ProfileScreen: undefined;
  Blogreport: undefined;
  Eventreportscrren: undefined;
  Servicesscreen: undefined;
  /** The one screen made with an argument: the picture to show. */
  FullImageView: { imageUrl: string };
};

export type ScreenName = keyof StackScreens;
export type PlainScreen = { [K in ScreenName]: StackScreens[K] extends undefined ? K : never }[ScreenName];

export type AppNavigation = NavigationProp<StackScreens> & {
  replace(name: PlainScreen): void;
  push(name: PlainScreen): void;
};

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Opens a screen on top; back returns. A second copy of the same screen is allowed (the drawer's Home). */
export function open(navigation: AppNavigation, name: PlainScreen): void {
  navigation.push(name);
}

/** Puts the screen in place of the current one; the screens beneath stay. */
export function replaceWith(navigation: AppNavigation, name: PlainScreen): void {
  navigation.replace(name);
}

/** Clears the stack and shows the one screen. */
export function showAlone(navigation: AppNavigation, name: PlainScreen): void {
  navigation.reset({ index: 0, routes: [{ name }] });
}

/**
 * In a browser the history follows the stack: a pushed screen adds an entry that Back pops, a replaced
 * screen replaces its entry, and a cleared stack goes back to its first entry. A reload starts at the
 * splash screen again, whatever the address says: nothing opens a screen from an address.
 */
export const browserHistory: LinkingOptions<StackScreens> | undefined =
  Platform.OS === 'web' ? { prefixes: [], getInitialURL: () => null } : undefined;
