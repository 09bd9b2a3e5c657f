/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_PUSH_CLIENT?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

/**
 * Merges with Vite's own `ImportMeta`, so `import.meta.env.VITE_API_KEY` type-checks as text or
 * undefined.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
