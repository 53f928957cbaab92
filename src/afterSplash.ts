/**
 * Everything drawn after the splash screens: the screens, and the Paper pieces of dialogs and
 * message bars. The browser fetches it as one bundle while the first splash screen is up
 * (screens.web.tsx). One bundle, so that no code is shared between later bundles: shared code
 * would go to a bundle of its own that the browser loads before the first screen.
 */
import type { ComponentType } from 'react';

import { Blogreport } from './Blog/BlogReport';
import { Bottomnavigationscreen } from './bottomnavigationscreen';
import { Changepasswordscrren } from './ChangepasswordScrren';
import { ContactScreen } from './ContactScreen';
import { Dashboardscrren } from './DashBoard/dashboardscrren';
import { Donateform } from './Dontae/donateform';
import { Eventreportscrren } from './Event/EventReportScrren';
import type { LaterScreen } from './navigation';
import { Servicesscreen } from './Services/Servicesscreen';
import { Cardid } from './splash/CardId';
import { Dashcardregistratrion } from './splash/DashCardRegistratrion';
import { Loginscreen } from './splash/loginscreen';
import { Registrationpage } from './splash/RegistrationPage';
import { FullImageView } from './widget/FullImageView';
import { ProfileScreen } from './widget/ProfileScreen';

export { DialogView, MessageBarView } from './ui/overlayViews';

/** Each later screen of the table in navigation.ts, by its name. */
export const laterScreens: Record<LaterScreen, ComponentType> = {
  Loginscreen,
  Registrationpage,
  Bottomnavigationscreen,
  Dashboardscrren,
  Dashcardregistratrion,
  Cardid,
  Donateform,
  ContactScreen,
  Changepasswordscrren,
  ProfileScreen,
  Blogreport,
  Eventreportscrren,
  Servicesscreen,
  FullImageView,
};
