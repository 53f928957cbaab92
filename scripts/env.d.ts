// The settings the scripts read from the environment: text when set (Expo's typings would give
// each the type any).
declare namespace NodeJS {
  interface ProcessEnv {
    PREVIEW_PORT?: string;
    CHROMIUM_PATH?: string;
  }
}
