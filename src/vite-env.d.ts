/// <reference types="vite/client" />

declare const __DEV_PAGES__: boolean;

/**
 * Gives the type checker a shape for a specifier that names no file on disk; the default export is
 * a URL string.
 */
declare module 'virtual:zol-glyph-font' {
  const url: string;
  export default url;
}

/**
 * Merges with Vite's own interface of this name, which works only while the file has no top-level
 * import or export. Values arrive as strings, ports and flags included, and each may be undefined.
 */
interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_EMULATORS?: string;
  readonly VITE_FIREBASE_FIRESTORE_EMULATOR_PORT?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR_PORT?: string;
  readonly VITE_FIREBASE_STORAGE_EMULATOR_PORT?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_PLATFORM_API_BASE_URL?: string;
  readonly VITE_OVREL_API_BASE_URL?: string;
  readonly VITE_PLATFORM_WEB_ORIGIN?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_DUPR_SSO_ORIGIN?: string;
  readonly VITE_DUPR_DOMAINS?: string;
  readonly VITE_DUPR_CLIENT_KEY?: string;
}
