/**
 * How the dialog and message-bar hosts draw their content. Phones have all the code on the
 * device; the browser fetches it after the first screen (overlays.web.tsx).
 */
export { DialogView, MessageBarView } from './overlayViews';
