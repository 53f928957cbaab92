/**
 * In the browser the screens after the splash screens come in a bundle of their own
 * (afterSplash.ts), so that the first screen of a launch needs only a small part of the code.
 * It is fetched while the splash screens are shown. (Phones have the whole app on the device:
 * see screens.tsx.)
 */
import { type ComponentType, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import SECOND_SPLASH from '../assets/image/ngosplash.png';
import { type LaterScreen, type ScreenName, SCREENS } from './navigation';
import { colors } from './ui/colors';
import { retryingLazy } from './ui/retryingLazy';

type Later = typeof import('./afterSplash');

// The bundler keeps a fetched bundle; a failed fetch is tried again on the next call.
const load = (): Promise<Later> => import('./afterSplash');

function lazyScreen(name: LaterScreen): ComponentType<object> {
  const Lazy = retryingLazy(() => load().then((later) => later.laterScreens[name]()));
  function Screen(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen;
}

/**
 * Starts fetching what comes after the first splash screen: the later screens, and the second splash's
 * picture, so that it is there when its fade begins.
 */
export function preloadScreens(): void {
  void load().catch(() => undefined);
  // A packed picture is its address in the browser.
  if (typeof SECOND_SPLASH === 'object' && !Array.isArray(SECOND_SPLASH) && SECOND_SPLASH.uri) {
    void Image.prefetch(SECOND_SPLASH.uri).catch(() => undefined);
  }
}

const names = (Object.keys(SCREENS) as ScreenName[]).filter(
  (name): name is LaterScreen => SCREENS[name].first !== true,
);

/** Each later screen by its name, as the stack asks for it: its stand-in until the bundle is there. */
export const laterScreens = Object.fromEntries(
  names.map((name) => {
    const Screen = lazyScreen(name);
    return [name, () => Screen];
  }),
) as Record<LaterScreen, () => ComponentType<object>>;

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
