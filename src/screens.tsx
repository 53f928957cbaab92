/**
 * The screens after the splash screens. On phones the whole app is on the device, so they are
 * imported directly; the browser loads them in bundles of their own (screens.web.tsx).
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
export { FullImageView } from './widget/FullImageView';
export { ProfileScreen } from './widget/ProfileScreen';

/** Nothing to fetch: every screen is already loaded. */
export function preloadScreens(): void {}
