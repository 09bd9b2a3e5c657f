import { AppConfig } from '../platform/config';
import { debugLog } from '../platform/log';
import { currentCredential } from './credential';
import { takeEarly, type HeaderList } from './early_answers';
import { sendPlanned, type Carrier, type RequestPlan } from './http_exchange';

/** What every operation hands back: the status, the headers and the whole body as text. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly body: string;
}

const JSON_TIMEOUT_MS = 45_000;
const MULTIPART_TIMEOUT_MS = 60_000;

/** The header set of the signed-in requests, for a credential ("Bearer " and the token) and key. */
export function tokenHeaders(credential: string | undefined, key: string | undefined): HeaderList | null {
  if (!credential || !key) return null;
  return [
    ['Authorization', credential],
    ['apiKey', key],
    ['content-type', 'application/json'],
  ];
}

/** The header set of the hub list. */
export function noTokenHeaders(key: string | undefined): HeaderList | null {
  if (!key) return null;
  return [
    ['apiKey', key],
    ['content-type', 'application/json'],
  ];
}

/** The header set of the general settings and the open POSTs (no `Authorization`). */
export function settingsHeaders(key: string | undefined): HeaderList | null {
  if (!key) return null;
  return [
    ['content-type', 'application/json'],
    ['apiKey', key],
  ];
}

interface MultipartOptions {
  fileBytes?: Uint8Array | ArrayBuffer | Blob;
  fileName?: string;
  filepath?: string;
}

/**
 * The app's only HTTP client. Each operation sends exactly one request and completes with the
 * response, whatever its status, or with `null` on any failure. It never throws.
 */
export class Server {
  _getHttpHeaders(): HeaderList | null {
    return tokenHeaders(currentCredential(), AppConfig.apiKey);
  }

  _getHttpHeadersNotToken(): HeaderList | null {
    return noTokenHeaders(AppConfig.apiKey);
  }

  getAuthHeaders(): HeaderList | null {
    return settingsHeaders(AppConfig.apiKey);
  }

  getRequest(url: string): Promise<HttpResponse | null> {
    debugLog(`GET ${url}`);
    return send(plan('GET', url, this._getHttpHeaders()), JSON_TIMEOUT_MS, readText);
  }

  /**
   * `getRequest` whose answer is read where `carry` runs it (the parcel list: in a worker, so
   * that its body never comes to this thread). The request is built here, as `getRequest`
   * builds it, and the 45 s limit is kept here: when it passes, `carry`'s signal aborts and the
   * call gives null.
   */
  getRequestVia<R>(url: string, carry: Carrier<R>): Promise<R | null> {
    debugLog(`GET ${url}`);
    return send(plan('GET', url, this._getHttpHeaders()), JSON_TIMEOUT_MS, carry);
  }

  getRequestNotToken(url: string): Promise<HttpResponse | null> {
    return send(plan('GET', url, this._getHttpHeadersNotToken()), JSON_TIMEOUT_MS, readText);
  }

  getRequestSettings(url: string): Promise<HttpResponse | null> {
    return send(plan('GET', url, this.getAuthHeaders()), null, readText);
  }

  postRequest(body: string, url: string): Promise<HttpResponse | null> {
    return send(plan('POST', url, this.getAuthHeaders(), body), JSON_TIMEOUT_MS, readText);
  }

  postRequestWithToken(body: string, url: string): Promise<HttpResponse | null> {
    return send(plan('POST', url, this._getHttpHeaders(), body), JSON_TIMEOUT_MS, readText);
  }

  putRequest(body: string, url: string): Promise<HttpResponse | null> {
    return send(plan('PUT', url, this._getHttpHeaders(), body), JSON_TIMEOUT_MS, readText);
  }

  deleteRequest(url: string): Promise<HttpResponse | null> {
    return send(plan('DELETE', url, this._getHttpHeaders()), JSON_TIMEOUT_MS, readText);
  }

  /**
   * Text fields go into the form first, then the image if `attach` is set. A path wins over bytes;
   * with neither, the form goes out without an image.
   */
  async multipartRequest(
    fields: Record<string, string>,
    url: string,
    attach: boolean,
    { fileBytes, fileName, filepath }: MultipartOptions = {},
  ): Promise<HttpResponse | null> {
    const auth = currentCredential();
    const key = AppConfig.apiKey;
    if (!auth || !key) return null;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Parsed inside the `try`, so that a malformed URL ends as null and not as a rejection.
      const target = new URL(url);
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (attach) {
        if (filepath) {
          const file = await fetch(filepath);
          // An error status does not make fetch reject, so it is checked here; otherwise the error
          // page would be uploaded as the image.
          if (!file.ok) throw new Error(`cannot read ${lastSegment(filepath)}`);
          form.append('image_id', asOctets(await file.blob()), lastSegment(filepath));
        } else if (fileBytes) {
          form.append('image_id', asOctets(fileBytes), fileName ?? 'profile.jpg');
        }
      }
      // This promise can only reject, so a timeout goes through the `catch` below and is logged
      // like other failures.
      const started = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error('timed out'));
        }, MULTIPART_TIMEOUT_MS);
      });
      // No `content-type` is given here: fetch writes it itself with the boundary of the form,
      // without which the server could not split the parts.
      const res = await Promise.race([
        fetch(target, {
          method: 'POST',
          headers: [
            ['Authorization', auth],
            ['apiKey', key],
          ],
          body: form,
          signal: controller.signal,
        }),
        started,
      ]);
      clearTimeout(timer);
      const body = await res.text();
      return { statusCode: res.status, headers: res.headers, body };
    } catch (error) {
      clearTimeout(timer);
      debugLog(`multipartRequest error: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}

/**
 * `a/b/photo.png` gives `photo.png`. A path that ends in a separator leaves an empty last part and
 * gives `profile.jpg`.
 */
function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'profile.jpg';
}

function asOctets(data: Uint8Array | ArrayBuffer | Blob): Blob {
  // The copy takes just the bytes the view covers, not the whole buffer beneath it. The new Blob
  // also replaces any type the data had.
  const parts: BlobPart[] = [data instanceof Uint8Array ? new Uint8Array(data) : data];
  return new Blob(parts, { type: 'application/octet-stream' });
}

/** The request of one JSON operation; null for a missing or bad URL, or a header set that could not be built. */
function plan(method: string, url: string, headers: HeaderList | null, body?: string): RequestPlan | null {
  if (!url || !headers) return null;
  try {
    return { method, url: new URL(url).href, headers, body };
  } catch {
    return null;
  }
}

/**
 * Sends the request here and reads the whole body as text. The same request sent early (a stored
 * session's start) is taken instead, once; the time limit runs from the app's own ask.
 */
const readText: Carrier<HttpResponse> = async (request, signal) => {
  const early = request.body === undefined ? takeEarly(request.method, request.url, request.headers) : null;
  if (early) signal.addEventListener('abort', () => early.abort());
  const res = await (early ? early.response : sendPlanned(request, signal));
  return { statusCode: res.status, headers: res.headers, body: await res.text() };
};

/**
 * Carries out one request, at most `timeoutMs` (null: no limit): the answer, or null on any
 * failure or when the limit passes first (the request is then aborted). Never throws.
 */
async function send<R>(request: RequestPlan | null, timeoutMs: number | null, carry: Carrier<R>): Promise<R | null> {
  if (!request) return null;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const answer = carry(request, controller.signal);
    if (timeoutMs === null) return await answer;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(null);
      }, timeoutMs);
    });
    answer.catch(() => undefined);
    return await Promise.race([answer, limit]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
