/**
 * What Paper gets when it loads '@expo/vector-icons/MaterialCommunityIcons' for the icons it draws
 * itself (metro.config.js points it here): the app's cut-down font instead of the full one.
 */
export { MaterialCommunityIcons as default } from './icons';
