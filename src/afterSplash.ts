/**
 * Everything drawn after the splash screens: the screens, and the Paper pieces of dialogs and
 * message bars. The browser fetches it as one bundle while the first splash screen is up
 * (screens.web.tsx). One bundle, so that no code is shared between later bundles: shared code
 * would go to a bundle of its own that the browser loads before the first screen.
 */
export { Blogreport } from './Blog/BlogReport';
export { Bottomnavigationscreen } from './bottomnavigationscreen';
export { Changepasswordscrren } from './ChangepasswordScrren';
export { ContactScreen } from './ContactScreen';
export { Dashboardscrren } from './DashBoard/dashboardscrren';
export { Donateform } from './Dontae/donateform';
export { Eventreportscrren } from './Event/EventReportScrren';
export { Servicesscreen } from './Services/Servicesscreen';
export { Cardid } from './splash/CardId';
export { Dashcardregistratrion } from './splash/DashCardRegistratrion';
export { Loginscreen } from './splash/loginscreen';
export { Registrationpage } from './splash/RegistrationPage';
export { DialogView, MessageBarView } from './ui/overlayViews';
export { FullImageView } from './widget/FullImageView';
export { ProfileScreen } from './widget/ProfileScreen';
