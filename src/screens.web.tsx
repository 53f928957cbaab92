/**
 * In the browser the screens after the splash screens come in a bundle of their own
 * (afterSplash.ts), so that the first screen of a launch needs only a small part of the code.
 * It is fetched while the splash screens are shown. (Phones have the whole app on the device:
 * see screens.tsx.)
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './ui/colors';

type Later = typeof import('./afterSplash');

// The bundler keeps a fetched bundle; a failed fetch is tried again on the next call.
const load = (): Promise<Later> => import('./afterSplash');

function lazyScreen(pick: (later: Later) => ComponentType<object>): ComponentType<object> {
  const Lazy = lazy(() => load().then((later) => ({ default: pick(later) })));
  function Screen(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen;
}

/** Starts fetching the later screens. */
export function preloadScreens(): void {
  void load().catch(() => undefined);
}

export const Loginscreen = lazyScreen((m) => m.Loginscreen);
export const Bottomnavigationscreen = lazyScreen((m) => m.Bottomnavigationscreen);
export const Registrationpage = lazyScreen((m) => m.Registrationpage);
export const Dashboardscrren = lazyScreen((m) => m.Dashboardscrren);
export const Dashcardregistratrion = lazyScreen((m) => m.Dashcardregistratrion);
export const Cardid = lazyScreen((m) => m.Cardid);
export const Donateform = lazyScreen((m) => m.Donateform);
export const ContactScreen = lazyScreen((m) => m.ContactScreen);
export const Changepasswordscrren = lazyScreen((m) => m.Changepasswordscrren);
export const ProfileScreen = lazyScreen((m) => m.ProfileScreen);
export const Blogreport = lazyScreen((m) => m.Blogreport);
export const Eventreportscrren = lazyScreen((m) => m.Eventreportscrren);
export const Servicesscreen = lazyScreen((m) => m.Servicesscreen);
export const FullImageView = lazyScreen((m) => m.FullImageView as ComponentType<object>);

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
