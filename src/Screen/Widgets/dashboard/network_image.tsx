import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '../../../platform/config';
import { debugLog } from '../../../platform/log';

/**
 * Network pictures with a disk cache: the browser's Cache Storage holds each picture under its
 * cache key (a new key loads the picture again), and the pictures of this run are kept in memory.
 */

const CACHE_NAME = 'zuvexa-images';
const MEMORY_LIMIT = 64;

/** Cache key -> object URL of the picture, oldest first. */
const memory = new Map<string, string>();
const inflight = new Map<string, Promise<string>>();
/** Cache keys whose picture came from the device's cache rather than the network. */
const fromDevice = new Set<string>();

/**
 * The address to load, or null when there is nothing loadable: an absent, empty or "null"
 * address, or one that is not an absolute http(s) address (scheme as written, lower case).
 */
export function loadableImageUrl(address: string | null | undefined): string | null {
  if (address == null) return null;
  const url = address.trim();
  if (!url || url === 'null') return null;
  if (!url.startsWith('http://') && !url.startsWith('https://')) return null;
  return url;
}

function remember(key: string, objectUrl: string): void {
  memory.delete(key);
  memory.set(key, objectUrl);
  while (memory.size > MEMORY_LIMIT) {
    const [oldest, url] = memory.entries().next().value as [string, string];
    memory.delete(oldest);
    URL.revokeObjectURL(url);
  }
}

function cacheRequest(key: string): Request {
  return new Request(new URL(`/__image-cache/${encodeURIComponent(key)}`, window.location.origin));
}

async function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

/**
 * The picture could not be read by the page (no connection, or a server that allows no
 * cross-origin reads); a plain image element may still show it, uncached here.
 */
class Unreadable extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'Unreadable';
  }
}

/**
 * Whether the page may read the picture at `url`: one from the app or from the API. The content
 * security policy lets the page connect to those alone, while it shows pictures from any https
 * origin; so a picture from elsewhere (a storage or CDN host) is shown from its address, uncached
 * here, without an attempt that the policy would refuse.
 */
function readableByPage(url: string): boolean {
  try {
    const origin = new URL(url).origin;
    return origin === window.location.origin || origin === new URL(AppConfig.apiBaseUrl).origin;
  } catch {
    return false;
  }
}

async function fetchPicture(url: string, key: string): Promise<string> {
  if (!readableByPage(url)) throw new Unreadable('a picture from another origin');
  const cache = await openCache();
  const hit = cache ? await cache.match(cacheRequest(key)).catch(() => undefined) : undefined;
  if (hit) {
    fromDevice.add(key);
    return URL.createObjectURL(await hit.blob());
  }
  let res: Response;
  try {
    res = await fetch(url);
  } catch (error) {
    throw new Unreadable(error);
  }
  if (!res.ok) throw new Error(`status ${res.status}`);
  const blob = await res.blob();
  if (cache) {
    const headers = { 'content-type': blob.type || 'application/octet-stream' };
    await cache.put(cacheRequest(key), new Response(blob, { headers })).catch(() => undefined);
  }
  return URL.createObjectURL(blob);
}

/** The object URL of the picture at `url`, stored under `key`; one load per key at a time. */
export function loadCachedImage(url: string, key: string): Promise<string> {
  const known = memory.get(key);
  if (known) return Promise.resolve(known);
  let pending = inflight.get(key);
  if (!pending) {
    pending = fetchPicture(url, key).then(
      (objectUrl) => {
        inflight.delete(key);
        remember(key, objectUrl);
        return objectUrl;
      },
      (error: unknown) => {
        inflight.delete(key);
        throw error;
      },
    );
    inflight.set(key, pending);
  }
  return pending;
}

/** Drops a picture that turned out not to be one, so the next use loads it again. */
async function forget(key: string): Promise<void> {
  const url = memory.get(key);
  if (url) {
    memory.delete(key);
    URL.revokeObjectURL(url);
  }
  const cache = await openCache();
  await cache?.delete(cacheRequest(key)).catch(() => false);
}

/** Test helper: forget the pictures held in memory. */
export function _clearImageMemory(): void {
  for (const url of memory.values()) URL.revokeObjectURL(url);
  memory.clear();
  inflight.clear();
  fromDevice.clear();
}

type Phase = { kind: 'loading' } | { kind: 'ready'; src: string; atOnce?: boolean } | { kind: 'failed' };

/** A picture already loaded in this run shows at once; any other starts loading. */
function remembered(key: string | null): Phase {
  const src = key ? memory.get(key) : undefined;
  return src ? { kind: 'ready', src } : { kind: 'loading' };
}

export interface CachedNetworkImageProps {
  /** The picture's address as received; see `loadableImageUrl`. */
  url: string | null | undefined;
  /** The key it is cached under; the address itself when not given. */
  cacheKey?: string | null;
  /** Shown while the picture loads. */
  placeholder: ReactNode;
  /** Shown when there is no loadable address or the picture cannot be had. */
  errorWidget: ReactNode;
  alt?: string;
  /** Style of the `img` once the picture is there. */
  imageStyle?: CSSProperties;
  fadeInMs?: number;
  /** Wraps the picture once it is there. */
  renderImage?: (image: ReactNode) => ReactNode;
}

/** A network picture: placeholder while it loads, a fade-in when it comes, the error widget when it fails. */
export function CachedNetworkImage({ url, cacheKey, placeholder, errorWidget, alt = '', imageStyle, fadeInMs = 500, renderImage = (image) => image }: CachedNetworkImageProps) {
  const address = loadableImageUrl(url);
  const key = cacheKey || address;
  const target = address && key ? `${key}\u0000${address}` : null;
  // The phase belongs to the address and key it was worked out for; a new pair starts loading.
  const [state, setState] = useState<{ target: string | null; phase: Phase }>(() => ({
    target,
    phase: remembered(key),
  }));
  // A picture this run has already shown, or one the device has cached, appears at once; only a
  // picture that comes over the network fades in.
  const [instant] = useState(() => remembered(key).kind === 'ready');
  const phase: Phase = !target ? { kind: 'failed' } : state.target === target ? state.phase : remembered(key);

  useEffect(() => {
    if (!address || !key || !target) return;
    let live = true;
    loadCachedImage(address, key).then(
      (src) => {
        if (live) setState((s) => (s.target === target && s.phase.kind === 'ready' && s.phase.src === src ? s : { target, phase: { kind: 'ready', src, atOnce: fromDevice.has(key) } }));
      },
      (error: unknown) => {
        debugLog(`image not loaded: ${String(error instanceof Error ? error.message : error)}`);
        if (!live) return;
        // Shown straight from its address when only the reading failed; else the error widget.
        setState({ target, phase: error instanceof Unreadable ? { kind: 'ready', src: address } : { kind: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [address, key, target]);

  if (phase.kind === 'failed') return <>{errorWidget}</>;
  if (phase.kind === 'loading') return <>{placeholder}</>;
  return renderImage(
    <FadeInImage
      key={phase.src}
      src={phase.src}
      alt={alt}
      style={imageStyle}
      fadeInMs={instant || phase.atOnce ? 0 : fadeInMs}
      onError={() => {
        if (key && phase.src !== address) void forget(key);
        setState({ target, phase: { kind: 'failed' } });
      }}
    />
  );
}

function FadeInImage({ src, alt, style, fadeInMs, onError }: { src: string; alt: string; style?: CSSProperties; fadeInMs: number; onError: () => void }) {
  const [shown, setShown] = useState(false);
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      onLoad={() => setShown(true)}
      onError={onError}
      style={{ ...style, opacity: shown ? 1 : 0, transition: `opacity ${fadeInMs}ms ease-in` }}
    />
  );
}
