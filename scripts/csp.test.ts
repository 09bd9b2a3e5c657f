// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIREBASE_PUSH_ORIGINS, policyFor, withPolicy, type PolicyEnv } from './csp.ts';

/**
 * The trailing slash is deliberate: policyFor reduces the base URL to its origin, so the expected
 * sources below carry no slash.
 */
const API = 'https://api.zuvexa.example/';
/**
 * firebasePushConfigured asks only for a JSON object with at least one key, so these short values
 * are enough to turn push on.
 */
const FIREBASE = JSON.stringify({ apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' });

/** The policy as directive -> sources. */
function directives(policy: string): Map<string, string[]> {
  // For example, "img-src 'self' data:" becomes the entry img-src -> ["'self'", "data:"]. An empty
  // piece is dropped, and if a directive were repeated the Map would keep its last sources.
  return new Map(policy.split('; ').map((d) => d.split(' ')).flatMap(([name, ...sources]) => (name ? [[name, sources] as const] : [])));
}

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>Zuvexa Merchant</title>
    <style>.boot{display:flex}</style>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <style>@font-face{font-family:Inter}</style>
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('the content security policy', () => {
  // The last two cases reach "not configured" differently: '{apiKey:' makes JSON.parse throw,
  // which is caught, while '{}' parses but has no keys. Neither stops the build.
  it.each<[string, PolicyEnv, string[]]>([
    ['without push settings', {}, ["'self'", 'https://api.zuvexa.example']],
    ['with a Firebase configuration', { VITE_FIREBASE_CONFIG: FIREBASE }, ["'self'", 'https://api.zuvexa.example', ...FIREBASE_PUSH_ORIGINS]],
    ['with push turned off despite a configuration', { VITE_FIREBASE_CONFIG: FIREBASE, VITE_PUSH_CLIENT: 'none' }, ["'self'", 'https://api.zuvexa.example']],
    ['with a configuration that is not JSON', { VITE_FIREBASE_CONFIG: '{apiKey:' }, ["'self'", 'https://api.zuvexa.example']],
    ['with an empty configuration', { VITE_FIREBASE_CONFIG: '{}' }, ["'self'", 'https://api.zuvexa.example']],
  ])('connects to the app and the API origin, and to the push service only when push is configured: %s', (_case, env, connect) => {
    // toEqual compares arrays in order, so reordering the sources in policyFor fails here even
    // though a browser would treat the policy the same.
    expect(directives(policyFor(env, API, [])).get('connect-src')).toEqual(connect);
  });

  it('allows scripts from the app alone, and admits inline styles by hash only', () => {
    const policy = directives(policyFor({}, 'http://127.0.0.1:8787/api-base/', ['.boot{display:flex}']));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // The empty style element that emotion fills through the CSS object model, then the block
    // (hashes as `openssl dgst -sha256 -binary | base64` gives them).
    expect(policy.get('style-src')).toEqual(["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='", "'sha256-icRppyEYMfwjjBHkJfUHcwiUjiT1Qicplnk9xwPnJVw='"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'https:', 'blob:', 'data:']);
    expect([...policy.values()].flat().filter((s) => s.includes('unsafe'))).toEqual([]);
  });

  it.each([
    ['an https API', API, 'https://api.zuvexa.example'],
    ['an API over http (the local stand-in)', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
  ])('shows pictures from any https origin with %s, and no other directive opens a whole scheme', (_case, base, api) => {
    const policy = directives(policyFor({ VITE_FIREBASE_CONFIG: FIREBASE }, base, []));
    expect(policy.get('img-src')).toEqual(["'self'", api, 'https:', 'blob:', 'data:']);
    const wide = [...policy].filter(([name]) => name !== 'img-src').flatMap(([, sources]) => sources.filter((s) => /^[a-z][a-z0-9+.-]*:$/.test(s) || s === '*'));
    expect(wide).toEqual([]);
  });

  it.each(['', 'api.zuvexa.example', '/api/', 'ftp://api.zuvexa.example/'])('stops the build for the API base URL "%s"', (base) => {
    // The first three values fail in the URL constructor; the ftp one parses and is refused by the
    // protocol check. Both errors name the variable.
    expect(() => policyFor({}, base, [])).toThrow(/VITE_API_BASE_URL/);
  });

  it('is written right after the character set, before any style or script, with the hashes of the final style blocks', () => {
    const html = withPolicy(PAGE, {}, API);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(html);
    expect(meta).not.toBeNull();
    expect(html.indexOf(meta![0])).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    // A meta policy governs only what the parser meets after it, so it has to precede the first
    // style block.
    expect(html.indexOf(meta![0])).toBeLessThan(html.indexOf('<style>'));
    expect(meta![1]).toBe(policyFor({}, API, ['.boot{display:flex}', '@font-face{font-family:Inter}']));
    // Taking out the inserted line break, indent and element must give back the page exactly,
    // which shows nothing else was altered.
    expect(html.replace(`\n    ${meta![0]}`, '')).toBe(PAGE);
  });

  it.each([
    ['an inline script', '<script>window.x = 1</script>'],
    ['an inline module script', '<script type="module">import "/a.js"</script>'],
  ])('refuses a page with %s', (_case, script) => {
    // PAGE already holds a script with a src, and the tests above accept it, so the added script
    // alone causes the error.
    expect(() => withPolicy(PAGE.replace('</head>', `${script}</head>`), {}, API)).toThrow(/inline script/);
  });
});
