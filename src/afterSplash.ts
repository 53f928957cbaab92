/**
 * Everything drawn after the splash screens: the screens, and the Paper pieces of dialogs and
 * message bars. The browser fetches it as one bundle while the first splash screen is up
 * (screens.web.tsx). One bundle, so that no code is shared between later bundles: shared code
 * would go to a bundle of its own that the browser loads before the first screen.
 *
 * Each piece is a require run when it is first drawn, not an import run when the bundle arrives: a
 * module of a bundle runs when it is first required, so the login screen does not wait for the code
 * of the dashboard (its carousel, drawer and gestures) that it does not draw.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the requires are the point, see above */
import type { ComponentType } from 'react';

import type { LaterScreen } from './navigation';

/** Each later screen of the table in navigation.ts, by its name. */
export const laterScreens: Record<LaterScreen, () => ComponentType> = {
  Loginscreen: () => (require('./splash/loginscreen') as typeof import('./splash/loginscreen')).Loginscreen,
  Registrationpage: () =>
    (require('./splash/RegistrationPage') as typeof import('./splash/RegistrationPage')).Registrationpage,
  Bottomnavigationscreen: () =>
    (require('./bottomnavigationscreen') as typeof import('./bottomnavigationscreen')).Bottomnavigationscreen,
  Dashboardscrren: () =>
    (require('./DashBoard/dashboardscrren') as typeof import('./DashBoard/dashboardscrren')).Dashboardscrren,
  Dashcardregistratrion: () =>
    (require('./splash/DashCardRegistratrion') as typeof import('./splash/DashCardRegistratrion'))
      .Dashcardregistratrion,
  Cardid: () => (require('./splash/CardId') as typeof import('./splash/CardId')).Cardid,
  Donateform: () => (require('./Dontae/donateform') as typeof import('./Dontae/donateform')).Donateform,
  ContactScreen: () => (require('./ContactScreen') as typeof import('./ContactScreen')).ContactScreen,
  Changepasswordscrren: () =>
    (require('./ChangepasswordScrren') as typeof import('./ChangepasswordScrren')).Changepasswordscrren,
  ProfileScreen: () => (require('./widget/ProfileScreen') as typeof import('./widget/ProfileScreen')).ProfileScreen,
  Blogreport: () => (require('./Blog/BlogReport') as typeof import('./Blog/BlogReport')).Blogreport,
  Eventreportscrren: () =>
    (require('./Event/EventReportScrren') as typeof import('./Event/EventReportScrren')).Eventreportscrren,
  Servicesscreen: () =>
    (require('./Services/Servicesscreen') as typeof import('./Services/Servicesscreen')).Servicesscreen,
  FullImageView: () => (require('./widget/FullImageView') as typeof import('./widget/FullImageView')).FullImageView,
};

/** The Paper dialog and message bar. */
export const overlayViews = () => require('./ui/overlayViews') as typeof import('./ui/overlayViews');
