/**
 * The one stack: every screen is registered under its own class name. `StackScreens` lists the
 * screens; the table below must have each of them, and the stack and the browser's later bundle
 * (afterSplash.ts) follow the table.
 */
import { type LinkingOptions, type NavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

/** What each screen is opened with (nothing for most). */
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

type Entry = {
  /** Drawn before the rest of the app has loaded: the splash screens. */
  first?: true;
  options?: NativeStackNavigationOptions;
};

const table = {
  SplashScreen: { first: true },
  Splashscrren1: { first: true },
  Loginscreen: {},
  Registrationpage: {},
  Bottomnavigationscreen: {},
  Dashboardscrren: {},
  Dashcardregistratrion: {},
  Cardid: {},
  Donateform: {},
  ContactScreen: {},
  Changepasswordscrren: {},
  ProfileScreen: {},
  Blogreport: {},
  Eventreportscrren: {},
  Servicesscreen: {},
  FullImageView: { options: { animation: 'fade' } },
} satisfies Record<ScreenName, Entry>;

/** Every screen, in the order the stack registers them. */
export const SCREENS: Readonly<Record<ScreenName, Entry>> = table;

type Table = typeof table;
/** The screens that come after the splash screens (in the browser, in a bundle of their own). */
export type LaterScreen = { [K in ScreenName]: Table[K] extends { first: true } ? never : K }[ScreenName];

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
 * screen replaces its entry, and a cleared stack goes back to its first entry. No address opens a
 * screen: a launch or a reload starts at the splash screen whatever the address says. (In the browser
 * the navigation reads the address itself, not through getInitialURL, so the reading is what is turned off.)
 */
export const browserHistory: LinkingOptions<StackScreens> | undefined =
  Platform.OS === 'web' ? { prefixes: [], getStateFromPath: () => undefined } : undefined;
