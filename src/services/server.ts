import { AppConfig } from '../platform/config';
import { debugLog } from '../platform/log';
import { currentCredential } from './credential';
import { takeEarly, type HeaderList } from './early_answers';

/** What every operation hands back: the status, the headers and the whole body as text. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly body: string;
}

/** The same with the body as the bytes received, not decoded; for a reader that decodes it elsewhere. */
export interface HttpBytesResponse {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly body: ArrayBuffer;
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
    return send('GET', url, this._getHttpHeaders(), undefined, JSON_TIMEOUT_MS);
  }

  /** `getRequest` with the body left as bytes, which can be handed to a worker without a copy. */
  getRequestBytes(url: string): Promise<HttpBytesResponse | null> {
    debugLog(`GET ${url}`);
    return send('GET', url, this._getHttpHeaders(), undefined, JSON_TIMEOUT_MS, (res) => res.arrayBuffer());
  }

  getRequestNotToken(url: string): Promise<HttpResponse | null> {
    return send('GET', url, this._getHttpHeadersNotToken(), undefined, JSON_TIMEOUT_MS);
  }

  getRequestSettings(url: string): Promise<HttpResponse | null> {
    return send('GET', url, this.getAuthHeaders(), undefined, null);
  }

  postRequest(body: string, url: string): Promise<HttpResponse | null> {
    return send('POST', url, this.getAuthHeaders(), body, JSON_TIMEOUT_MS);
  }

  postRequestWithToken(body: string, url: string): Promise<HttpResponse | null> {
    return send('POST', url, this._getHttpHeaders(), body, JSON_TIMEOUT_MS);
  }

  putRequest(body: string, url: string): Promise<HttpResponse | null> {
    return send('PUT', url, this._getHttpHeaders(), body, JSON_TIMEOUT_MS);
  }

  deleteRequest(url: string): Promise<HttpResponse | null> {
    return send('DELETE', url, this._getHttpHeaders(), undefined, JSON_TIMEOUT_MS);
  }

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
      const target = new URL(url);
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (attach) {
        if (filepath) {
          const file = await fetch(filepath);
          if (!file.ok) throw new Error(`cannot read ${lastSegment(filepath)}`);
          form.append('image_id', asOctets(await file.blob()), lastSegment(filepath));
        } else if (fileBytes) {
          form.append('image_id', asOctets(fileBytes), fileName ?? 'profile.jpg');
        }
      }
      const started = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error('timed out'));
        }, MULTIPART_TIMEOUT_MS);
      });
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

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'profile.jpg';
}

function asOctets(data: Uint8Array | ArrayBuffer | Blob): Blob {
  const parts: BlobPart[] = [data instanceof Uint8Array ? new Uint8Array(data) : data];
  return new Blob(parts, { type: 'application/octet-stream' });
}

function send(method: string, url: string, headers: HeaderList | null, body: string | undefined, timeoutMs: number | null): Promise<HttpResponse | null>;
function send<B>(
  method: string,
  url: string,
  headers: HeaderList | null,
  body: string | undefined,
  timeoutMs: number | null,
  read: (res: Response) => Promise<B>,
): Promise<{ statusCode: number; headers: Headers; body: B } | null>;
async function send(
  method: string,
  url: string,
  headers: HeaderList | null,
  body: string | undefined,
  timeoutMs: number | null,
  read: (res: Response) => Promise<unknown> = (res) => res.text(),
): Promise<{ statusCode: number; headers: Headers; body: unknown } | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (!url || !headers) return null;
    const target = new URL(url);
    // The same request sent early (a stored session's start) is taken instead, once; the time
    // limit runs from now, as for a request of the app's own.
    const early = body === undefined ? takeEarly(method, url, headers) : null;
    if (early) controller.signal.addEventListener('abort', () => early.abort());
    const answer = (async () => {
      const res = await (early ? early.response : fetch(target, { method, headers, body, signal: controller.signal }));
      return { statusCode: res.status, headers: res.headers, body: await read(res) };
    })();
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
