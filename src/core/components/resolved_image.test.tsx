/*
 * Checks how ResolvedImage turns a path into an image: which URL it loads, when the token goes
 * along, and what appears while waiting or after a failure. Fake platform services stand in for
 * secure storage and the image cache, and the cache's record of loads shows what was requested,
 * with which headers.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { fakeImageCache } from '@/platform/fake/image_cache';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { ResolvedImage } from './resolved_image';

/**
 * Drops one trailing slash, so that joining it with "/Uploads/a.jpg" does not produce a double
 * slash.
 */
const apiBase = settings.apiBaseUrl.replace(/\/$/, '');
const errorBuilder = (error: unknown) => <p>error: {String(error)}</p>;
// A 1×1 JPEG's worth of Base64 is not needed: any valid Base64 decodes.
const base64 = btoa('fake jpeg bytes');

describe('ResolvedImage', () => {
  // Each test starts with a stored token; the one that needs none removes it itself.
  beforeEach(() => fakeSecureStore().seed({ token: 'T0KEN' }));

  // An origin includes the port, so the last row expects no Authorization header even though the
  // host is meant to match the API's.
  it.each([
    ['a server path', '/Uploads/a.jpg', `${apiBase}/Uploads/a.jpg`, { Authorization: 'Bearer T0KEN' }],
    [
      'a full URL on the API origin',
      `${apiBase}/Uploads/b.jpg`,
      `${apiBase}/Uploads/b.jpg`,
      { Authorization: 'Bearer T0KEN' },
    ],
    ['another origin', 'https://images.example.org/c.jpg', 'https://images.example.org/c.jpg', {}],
    ['the API host on another port', 'http://127.0.0.1:9999/Uploads/d.jpg', 'http://127.0.0.1:9999/Uploads/d.jpg', {}],
  ])('loads %s with the token only for the API origin', async (_, path, url, headers) => {
    render(<ResolvedImage path={path} alt="صورة" errorBuilder={errorBuilder} />);
    expect(await screen.findByAltText('صورة')).toHaveAttribute('src', `fake-image:${url}`);
    // Comparing the whole list also proves that the image was requested exactly once.
    expect(fakeImageCache().loads).toEqual([{ url, headers }]);
  });

  it('keeps the placeholder for an API image while no token is stored, but loads other origins', async () => {
    fakeSecureStore().seed({});
    // Makes the token's absence certain, whether seeding replaces the stored values or adds to
    // them.
    await fakeSecureStore().delete('token');
    const { container } = render(
      <>
        <ResolvedImage path="/Uploads/a.jpg" alt="api" errorBuilder={errorBuilder} />
        <ResolvedImage path="https://images.example.org/c.jpg" alt="other" errorBuilder={errorBuilder} />
      </>,
    );
    // Waiting for the other image first gives loading time to happen, so the API image's absence
    // below means it is held back, not merely late.
    expect(await screen.findByAltText('other')).toBeInTheDocument();
    expect(screen.queryByAltText('api')).toBeNull();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(fakeImageCache().loads.map((load) => load.url)).toEqual(['https://images.example.org/c.jpg']);
  });

  it.each([
    ['an empty path', '  ', 'error: no image path'],
    ['a failed load', '/Uploads/missing.jpg', /error: Error: fake load failed/],
  ])('shows the caller error content for %s', async (_, path, text) => {
    // Must be set before rendering, since the load may begin at once. The blank-path row never
    // gets that far and expects its own message.
    fakeImageCache().failFor(`${apiBase}/Uploads/missing.jpg`);
    render(<ResolvedImage path={path} errorBuilder={errorBuilder} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows raw Base64 data without any network access, and bad Base64 as an error', async () => {
    render(
      <>
        <ResolvedImage path={base64} alt="inline" errorBuilder={errorBuilder} />
        <ResolvedImage path="data:image/jpeg;base64,@@not base64@@" alt="bad" errorBuilder={errorBuilder} />
      </>,
    );
    // getByAltText does not wait, so inline data has to be on screen as soon as render returns.
    // The raw Base64 gains a JPEG data prefix on the way.
    expect(screen.getByAltText('inline')).toHaveAttribute('src', `data:image/jpeg;base64,${base64}`);
    expect(screen.getByText(/^error: /)).toBeInTheDocument();
    await waitFor(() => expect(fakeImageCache().loads).toEqual([]));
  });
});
