/**
 * In the browser the screens after the splash screens come in bundles of their own, so that the
 * first screen of a launch needs only a small part of the code. They are fetched while the
 * splash screens are shown. (Phones have the whole app on the device: see screens.tsx.)
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './ui/colors';

type Loader = () => Promise<ComponentType<object>>;

const loaders: Loader[] = [];

function lazyScreen(load: Loader): ComponentType<object> {
  loaders.push(load);
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function Screen(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen;
}

/** Starts fetching every lazily loaded screen; each load is fetched once. */
export function preloadScreens(): void {
  for (const load of loaders) void load().catch(() => undefined);
}

export const Loginscreen = lazyScreen(() => import('./splash/loginscreen').then((m) => m.Loginscreen));
export const Bottomnavigationscreen = lazyScreen(() => import('./bottomnavigationscreen').then((m) => m.Bottomnavigationscreen));
export const Registrationpage = lazyScreen(() => import('./splash/RegistrationPage').then((m) => m.Registrationpage));
export const Dashboardscrren = lazyScreen(() => import('./DashBoard/dashboardscrren').then((m) => m.Dashboardscrren));
export const Dashcardregistratrion = lazyScreen(() => import('./splash/DashCardRegistratrion').then((m) => m.Dashcardregistratrion));
export const Cardid = lazyScreen(() => import('./splash/CardId').then((m) => m.Cardid));
export const Donateform = lazyScreen(() => import('./Dontae/donateform').then((m) => m.Donateform));
export const ContactScreen = lazyScreen(() => import('./ContactScreen').then((m) => m.ContactScreen));
export const Changepasswordscrren = lazyScreen(() => import('./ChangepasswordScrren').then((m) => m.Changepasswordscrren));
export const ProfileScreen = lazyScreen(() => import('./widget/ProfileScreen').then((m) => m.ProfileScreen));
export const Blogreport = lazyScreen(() => import('./Blog/BlogReport').then((m) => m.Blogreport));
export const Eventreportscrren = lazyScreen(() => import('./Event/EventReportScrren').then((m) => m.Eventreportscrren));
export const Servicesscreen = lazyScreen(() => import('./Services/Servicesscreen').then((m) => m.Servicesscreen));
export const FullImageView = lazyScreen(
  () => import('./widget/FullImageView').then((m) => m.FullImageView) as Promise<ComponentType<object>>,
);

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
