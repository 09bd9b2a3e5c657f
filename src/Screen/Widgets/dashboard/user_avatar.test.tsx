/*
 * Follows UserAvatar from a raw address to its outcomes: the person icon, the shimmer, a photo
 * from an object URL or a photo straight from its address. The mocked fetch answers 404 for
 * addresses containing missing and a small SVG otherwise, and its call list shows what was
 * requested. Images are found with querySelector, as their empty alt text takes them out of the
 * img role.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../platform/config';
import { _clearImageMemory } from './network_image';
import { UserAvatar } from './user_avatar';

let fetchMock: ReturnType<typeof vi.fn>;
const realApiBaseUrl = AppConfig.apiBaseUrl;

beforeEach(() => {
  // The photos come from the API.
  AppConfig.apiBaseUrl = 'http://img.test/';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  let n = 0;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:picture-${++n}`), revokeObjectURL: vi.fn() }));
  fetchMock = vi.fn(async (url: string) =>
    url.includes('missing') ? new Response('Not found', { status: 404 }) : new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } }),
  );
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  AppConfig.apiBaseUrl = realApiBaseUrl;
  // Pictures are remembered by key across renders; without this, the test that counts one load of
  // a.svg would find it in memory from the test before and count none.
  _clearImageMemory();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('UserAvatar', () => {
  // These addresses make loadableImageUrl return null, for instance because blank text trims to
  // nothing or the scheme test is case-sensitive, so the loading component is not rendered.
  it.each([
    ['an absent address', undefined],
    ['an empty address', ''],
    ['a blank address', '   '],
    ['the text null', 'null'],
    ['another scheme', 'ftp://example.test/a.png'],
    ['a scheme in capitals', 'HTTPS://example.test/a.png'],
    ['a relative address', '/__standin/img/avatar1.svg'],
  ])('shows the person icon and requests nothing for %s', async (_case, url) => {
    render(
      <>
        <UserAvatar imageUrl={url} cacheKey="k" radius={25} iconColor="#fff" />
        {/* A photo that loads: once it is asked for, the one above would have been too. */}
        <UserAvatar imageUrl="http://img.test/beside.svg" cacheKey="beside" radius={25} iconColor="#fff" />
      </>,
    );
    expect(screen.getByTestId('avatar-fallback')).toBeInTheDocument();
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(fetchMock.mock.calls).toEqual([['http://img.test/beside.svg']]);
  });

  it('shimmers while loading, then shows the photo from the trimmed address', async () => {
    render(<UserAvatar imageUrl="  http://img.test/a.svg " radius={25} iconColor="#fff" />);
    expect(screen.getByTestId('avatar-loading')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:picture-1'));
    expect(fetchMock).toHaveBeenCalledWith('http://img.test/a.svg');
  });

  it('loads once per cache key, the trimmed address being the key when none is given, and again for a new key', async () => {
    const { rerender } = render(
      <>
        <UserAvatar imageUrl="http://img.test/a.svg" radius={25} iconColor="#fff" />
        <UserAvatar imageUrl=" http://img.test/a.svg" radius={25} iconColor="#fff" />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(2));
    // Both addresses trim to the same key, so the second avatar joins the load already under way.
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The key is now the time stamp joined to the address, which memory does not hold, so the
    // unchanged address is fetched again.
    rerender(<UserAvatar imageUrl="http://img.test/a.svg" cacheKey="2025-06-01 10:00:00" radius={25} iconColor="#fff" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:picture-2'));
  });

  it.each([
    ['one from the API that cannot be read', 'http://img.test/b.png', 1],
    ['one from another origin, without trying to read it', 'https://photos.example.test/a.png', 0],
  ])('shows a photo that the page may not read straight from its address: %s', async (_case, url, reads) => {
    // Takes effect in the first case, where the failed read falls back to the plain address. The
    // other origin is turned away before fetch, so there the rejection stays unused and is dropped
    // with the mock, which is made anew for the next test.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<UserAvatar imageUrl={url} cacheKey="k2" radius={25} iconColor="#fff" />);
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', url));
    expect(fetchMock).toHaveBeenCalledTimes(reads);
  });

  it.each([
    ['is not found', 'http://img.test/missing.png', false],
    ['does not decode', 'http://img.test/broken.png', true],
  ])('shows the person icon when the photo %s', async (_case, url, decodeFails) => {
    render(<UserAvatar imageUrl={url} cacheKey={url} radius={25} iconColor="#fff" />);
    if (decodeFails) {
      // The read itself succeeds here, so the failure has to come from the img element, which must
      // exist before its error event can be fired.
      await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
      fireEvent.error(document.querySelector('img')!);
    }
    await waitFor(() => expect(screen.getByTestId('avatar-fallback')).toBeInTheDocument());
    expect(document.querySelector('img')).toBeNull();
  });
});
