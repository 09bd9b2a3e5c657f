/**
 * Requests sent before the app runs (by the page's head script, for a stored session), each
 * handed to the app once: to the first request of the app with the same method, URL and headers
 * (so the same credential). An answer that the app has taken is gone; the app's next request of
 * the same kind goes to the network as usual.
 */

export type HeaderList = [string, string][];

/** An early request as the app takes it: its answer, and a way to give up on it. */
export interface EarlyRequest {
  readonly response: Promise<Response>;
  abort(): void;
}

interface Waiting extends EarlyRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: string;
}

const waiting: Waiting[] = [];
// The requests the app has asked for (method and URL): none of them is sent early any more.
const asked = new Set<string>();

const requestKey = (method: string, url: string) => `${method} ${url}`;
const headerKey = (headers: readonly (readonly [string, string])[]) => JSON.stringify(headers);

/**
 * Sends a request ahead of the app and keeps its answer for it. Nothing is sent when the app has
 * asked for that request already (it has sent its own); then the result is null.
 */
export function sendEarly(method: string, url: string, headers: HeaderList): Promise<Response> | null {
  if (asked.has(requestKey(method, url))) return null;
  const controller = new AbortController();
  const response = fetch(url, { method, headers, signal: controller.signal });
  // The app may never ask; an unused failure is no error.
  response.catch(() => undefined);
  waiting.push({ method, url, headers: headerKey(headers), response, abort: () => controller.abort() });
  return response;
}

/**
 * `sendEarly`, and the answer's status and body text for the sender, read from a copy made before
 * the app can read the answer itself. Null when nothing was sent.
 */
export function sendEarlyAndRead(method: string, url: string, headers: HeaderList): Promise<{ status: number; body: string }> | null {
  const response = sendEarly(method, url, headers);
  if (!response) return null;
  // Registered before the app can take the answer, so this copy is made before its body is read.
  const copy = response.then((res) => res.clone());
  return copy.then(async (res) => ({ status: res.status, body: await res.text() }));
}

/**
 * The app's side: the early request that is the same as the one about to be sent, taken out so
 * that it serves once; null when there is none (the app then sends its own).
 */
export function takeEarly(method: string, url: string, headers: readonly (readonly [string, string])[]): EarlyRequest | null {
  asked.add(requestKey(method, url));
  const key = headerKey(headers);
  const i = waiting.findIndex((r) => r.method === method && r.url === url && r.headers === key);
  const taken = waiting[i];
  if (i < 0 || !taken) return null;
  waiting.splice(i, 1);
  return { response: taken.response, abort: taken.abort };
}

/** Test helper: forget every early request, as a new page would have none. */
export function _resetEarlyAnswers(): void {
  waiting.length = 0;
  asked.clear();
}
