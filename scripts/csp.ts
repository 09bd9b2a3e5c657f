import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The content security policy of a production build, written into index.html as a
 * `<meta http-equiv="Content-Security-Policy">`, so that any static host serves it as it is.
 *
 * - Scripts only from the app's own origin; the page holds no inline script (the build fails if
 *   one appears), no `eval`, no plugins (`object-src 'none'`), no `<base>` elsewhere.
 * - Styles from the app's own origin, and the page's own `<style>` blocks by their hashes (the
 *   boot screen's and the first screen's font faces). Emotion, which draws MUI, creates each of
 *   its style elements empty and fills it through the CSS object model (`insertRule`), which the
 *   policy does not govern; so the hash of the empty text admits those elements, and no
 *   `'unsafe-inline'` is needed. (A development server writes style text into its elements and
 *   runs without the policy.)
 * - Connections to the app, to the merchant API and, when push is configured, to the push
 *   service. Pictures from the app, the API, any https origin (offer pictures and profile photos
 *   are addresses the API hands out, which a storage or CDN host may serve), `blob:` (pictures
 *   read into the image cache, a picked photo) and `data:` (small images the build inlines). The
 *   API's own origin stays named for an API served over http (the local stand-in).
 * - A policy given by `<meta>` cannot set `frame-ancestors`, `report-uri` or `sandbox`; a host
 *   that must refuse framing sends `Content-Security-Policy: frame-ancestors 'none'` as a header.
 */

/** Where Firebase Cloud Messaging registers a device: its installations and registrations APIs. */
export const FIREBASE_PUSH_ORIGINS = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'] as const;

/** The build settings the policy depends on (the `VITE_*` variables of the app's settings). */
export interface PolicyEnv {
  VITE_API_BASE_URL?: string;
  VITE_PUSH_CLIENT?: string;
  VITE_FIREBASE_CONFIG?: string;
}

/** The origin of the merchant API; the build stops on a base URL that is not absolute. */
export function apiOrigin(apiBaseUrl: string): string {
  let url: URL;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new Error(`VITE_API_BASE_URL must be an absolute URL, not "${apiBaseUrl}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`VITE_API_BASE_URL must be an http(s) URL, not "${apiBaseUrl}"`);
  return url.origin;
}

/** Whether the build receives push through Firebase: a configuration is given and push is not off. */
export function firebasePushConfigured(env: PolicyEnv): boolean {
  if (env.VITE_PUSH_CLIENT === 'none' || !env.VITE_FIREBASE_CONFIG) return false;
  try {
    const options: unknown = JSON.parse(env.VITE_FIREBASE_CONFIG);
    return typeof options === 'object' && options !== null && !Array.isArray(options) && Object.keys(options).length > 0;
  } catch {
    return false;
  }
}

/** The `'sha256-...'` source of an inline style or script text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>/i;

/** The texts of the page's `<style>` blocks, as the browser hashes them. */
export function styleBlocks(html: string): string[] {
  return [...html.matchAll(STYLE_BLOCK)].map((m) => m[1] ?? '');
}

/** The policy for `env`, admitting the inline style texts `styles` by their hashes. */
export function policyFor(env: PolicyEnv, apiBaseUrl: string, styles: readonly string[]): string {
  const api = apiOrigin(apiBaseUrl);
  const push = firebasePushConfigured(env) ? FIREBASE_PUSH_ORIGINS : [];
  const styleHashes = [...new Set(['', ...styles].map(hashSource))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...styleHashes],
    ['img-src', "'self'", api, 'https:', 'blob:', 'data:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", api, ...push],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}

/** `html` with the policy's meta element as the first element after the character set. */
export function withPolicy(html: string, env: PolicyEnv, apiBaseUrl: string): string {
  if (INLINE_SCRIPT.test(html)) throw new Error('index.html holds an inline script, which the content security policy refuses');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(env, apiBaseUrl, styleBlocks(html))}" />`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> for the content security policy');
  return html.replace(head[0], `${head[0]}\n    ${meta}`);
}

/**
 * Writes the policy into index.html in a production build, after every other change to the page
 * (the hashes are of the final style texts).
 */
export function contentSecurityPolicy(env: PolicyEnv, apiBaseUrl: string): Plugin {
  let production = false;
  return {
    name: 'zuvexa-content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      production = config.isProduction;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return production ? withPolicy(html, env, apiBaseUrl) : html;
      },
    },
  };
}
