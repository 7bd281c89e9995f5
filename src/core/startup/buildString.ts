declare const __APP_BUILD__: string | undefined;

/** The build the newest release note names, read from the notes when the app is built. */
export const APP_BUILD: string | undefined =
  typeof __APP_BUILD__ === "undefined" ? undefined : __APP_BUILD__;
