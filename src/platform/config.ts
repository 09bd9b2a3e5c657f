/**
 * Deployment settings, read from the build environment. The defaults point at the local
 * stand-in of the merchant API, so a plain `npm start` works without any setup.
 */

export type PushClientKind = 'firebase' | 'standin' | 'none';

export interface FirebaseSettings {
  readonly options: Record<string, string>;
  readonly vapidKey?: string;
}

export interface AppSettings {
  /** Scheme, host and a trailing "/". */
  apiBaseUrl: string;
  apiKey: string | undefined;
  pushClient: PushClientKind;
  firebase: FirebaseSettings | null;
}

const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function readFirebase(): FirebaseSettings | null {
  const raw = env.VITE_FIREBASE_CONFIG;
  if (!raw) return null;
  try {
    const options = JSON.parse(raw) as Record<string, string>;
    return { options, vapidKey: env.VITE_FIREBASE_VAPID_KEY || undefined };
  } catch {
    return null;
  }
}

function readPushClient(): PushClientKind {
  // The stand-in's client is demo and test equipment: a production build never uses it.
  const production = env.MODE === 'production';
  const v = env.VITE_PUSH_CLIENT;
  if (v === 'standin') return production ? 'firebase' : 'standin';
  if (v === 'none' || v === 'firebase') return v;
  return production ? 'firebase' : 'standin';
}

export const AppConfig: AppSettings = {
  apiBaseUrl: withSlash(env.VITE_API_BASE_URL || 'http://127.0.0.1:8787/'),
  apiKey: env.VITE_API_KEY ?? 'demo-api-key',
  pushClient: readPushClient(),
  firebase: readFirebase(),
};
