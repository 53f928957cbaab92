/**
 * The one stack: every screen is registered under its own class name. The table below is the list
 * of screens; the stack, the browser's later bundle (afterSplash.ts) and the types here follow it.
 */
import { type LinkingOptions, type NavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

/** A screen of the table; `P` is what it is opened with (nothing for most). */
type Entry<P> = {
  /** Drawn before the rest of the app has loaded: the splash screens. */
  first?: true;
  options?: NativeStackNavigationOptions;
  /** Only for the type: the screen's parameters. */
  params?: P;
};

const plain: Entry<undefined> = {};
const first: Entry<undefined> & { first: true } = { first: true };

/** Every screen, in the order the stack registers them. */
export const SCREENS = {
  SplashScreen: first,
  Splashscrren1: first,
  Loginscreen: plain,
  Registrationpage: plain,
  Bottomnavigationscreen: plain,
  Dashboardscrren: plain,
  Dashcardregistratrion: plain,
  Cardid: plain,
  Donateform: plain,
  ContactScreen: plain,
  Changepasswordscrren: plain,
  ProfileScreen: plain,
  Blogreport: plain,
  Eventreportscrren: plain,
  Servicesscreen: plain,
  /** The one screen made with an argument: the picture to show. */
  FullImageView: { options: { animation: 'fade' } } as Entry<{ imageUrl: string }>,
};

type Table = typeof SCREENS;
export type ScreenName = keyof Table;
export type StackScreens = { [K in ScreenName]: Table[K] extends Entry<infer P> ? P : never };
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
 * screen replaces its entry, and a cleared stack goes back to its first entry. A reload starts at the
 * splash screen again, whatever the address says: nothing opens a screen from an address.
 */
export const browserHistory: LinkingOptions<StackScreens> | undefined =
  Platform.OS === 'web' ? { prefixes: [], getInitialURL: () => null } : undefined;
