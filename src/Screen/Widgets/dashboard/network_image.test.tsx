/*
 * Checks which source and fade CachedNetworkImage picks for a picture from the network, from Cache
 * Storage and from a foreign origin. The shared setup replaces fetch and object URLs, while
 * `caches` is installed inside the tests, before rendering, because a readable picture is looked
 * up there before it is fetched. The load event is fired by hand, as the picture stays at opacity
 * 0 until then.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../platform/config';
import { CachedNetworkImage, _clearImageMemory } from './network_image';

const realApiBaseUrl = AppConfig.apiBaseUrl;

/** A stand-in of the browser's Cache Storage: one cache, requests matched by address. */
function fakeCaches(stored: Record<string, string>) {
  // Builds the same address as the component's own cache request: the key offer is filed under the
  // page's origin plus /__image-cache/offer. Any other form would turn the hit into a miss.
  const entries = new Map(Object.entries(stored).map(([key, body]) => [`${window.location.origin}/__image-cache/${encodeURIComponent(key)}`, body]));
  const cache = {
    match: async (req: Request) => (entries.has(req.url) ? new Response(entries.get(req.url), { headers: { 'content-type': 'image/svg+xml' } }) : undefined),
    put: async (req: Request, res: Response) => void entries.set(req.url, await res.text()),
    delete: async (req: Request) => entries.delete(req.url),
  };
  return { open: async () => cache };
}

beforeEach(() => {
  // The pictures come from the API.
  AppConfig.apiBaseUrl = 'https://api.example.test/';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  let n = 0;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:picture-${++n}`), revokeObjectURL: vi.fn() }));
  vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })));
});

afterEach(() => {
  AppConfig.apiBaseUrl = realApiBaseUrl;
  // The picture memory is module-wide; left filled, the device-cache case would find the key offer
  // there from the case before and not reach the cache.
  _clearImageMemory();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CachedNetworkImage fade-in', () => {
  it.each([
    ['fades in a picture that comes over the network', {}, '500ms', 1],
    ['shows a picture from the device cache at once', { offer: '<svg/>' }, '0ms', 0],
  ])('%s', async (_case, stored, fade, fetches) => {
    vi.stubGlobal('caches', fakeCaches(stored));
    render(<CachedNetworkImage url="https://api.example.test/img/offer.png" cacheKey="offer" placeholder={<p>loading</p>} errorWidget={<p>failed</p>} alt="offer" />);
    const img = await screen.findByRole('img', { name: 'offer' });
    fireEvent.load(img);
    await waitFor(() => expect(img.style.opacity).toBe('1'));
    // With an empty store, fetch runs once and the default 500 ms applies; with offer stored, the
    // hit marks the key as coming from the device, which sets the fade to 0.
    expect(img.style.transition).toBe(`opacity ${fade} ease-in`);
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });
});

describe('CachedNetworkImage from another origin', () => {
  it('shows a picture from a host other than the app and the API straight from its address, without reading it', async () => {
    vi.stubGlobal('caches', fakeCaches({}));
    render(<CachedNetworkImage url="https://cdn.example.test/offer.png" cacheKey="offer" placeholder={<p>loading</p>} errorWidget={<p>failed</p>} alt="offer" />);
    const img = await screen.findByRole('img', { name: 'offer' });
    // A foreign host is turned down before the cache is opened, which leaves the plain address as
    // the source instead of a blob: URL.
    expect(img).toHaveAttribute('src', 'https://cdn.example.test/offer.png');
    fireEvent.load(img);
    await waitFor(() => expect(img.style.opacity).toBe('1'));
    expect(fetch).not.toHaveBeenCalled();
  });
});
