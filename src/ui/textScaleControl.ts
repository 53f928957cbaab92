/** The phone sizes text itself, from the system font size (see textScaleControl.web.ts). */
export function installTextScaleControl(): void {}
