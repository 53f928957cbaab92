// The app's own build-time settings (read in config.ts): text when set. Without this, Expo's
// typings give every variable the type any.
declare namespace NodeJS {
  interface ProcessEnv {
    EXPO_PUBLIC_API_BASE_URL?: string;
    EXPO_PUBLIC_STORE_LISTING_URL?: string;
    EXPO_PUBLIC_CONTACT_EMAIL?: string;
    EXPO_PUBLIC_SAMPLE_EMAIL?: string;
    /** '1' in builds for the browser layout checks: text sized as at a chosen Android font scale. */
    EXPO_PUBLIC_FONT_SCALE_CONTROL?: string;
  }
}
