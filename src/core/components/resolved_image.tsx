/*
 * Shows one image in one of three states: a spinner while it loads, the picture itself, or an
 * error view. The path is first resolved to a URL. A data URL is checked during render and shown
 * directly, while any other URL is loaded in an effect through the image cache, with the session
 * token added when it points at the API's own origin. Load results are stored with their URL and
 * img failures with their src, so render can ignore whatever belongs to an earlier path.
 */
import { mdiImageOffOutline } from '@mdi/js';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { settings } from '@/config/settings';
import { StoreKeys } from '@/config/store_keys';
import { resolveImageUrl } from '@/core/helper/image_url_helper';
import { imageCache } from '@/platform/image_cache';
import { secureStore } from '@/platform/secure_store';
import { cssLength, Icon, type CssLength } from './icon';
import styles from './resolved_image.module.css';
import { Spinner } from './spinner';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ResolvedImageProps {
  /** A full URL, a server path ("/Uploads/..."), a "data:" URL or raw Base64 JPEG data. */
  path: string | null | undefined;
  width?: CssLength;
  height?: CssLength;
  fit?: ImageFit;
  /** What to show when there is no image or it cannot be shown. */
  errorBuilder?: (error: unknown, stack?: string) => ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Computed once, when the module loads. If the configured base URL cannot be parsed this is null,
 * and then no request gets the token.
 */
const apiOrigin = originOf(settings.apiBaseUrl);

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The session token goes only to the marketplace itself, never to another host. */
export function sendsToken(url: string): boolean {
  // An origin is scheme, host and port together, so the API's host under another scheme or port
  // does not match. The null check keeps two unparsable URLs from counting as equal.
  const origin = originOf(url);
  return origin !== null && origin === apiOrigin;
}

/**
 * Gives the error that atob throws on the part after the first comma, or null when that part
 * decodes as Base64. The decoded bytes are dropped, since the img element decodes the URL itself.
 * Whitespace is removed first, so wrapped Base64 passes.
 */
function decodeDataUrl(url: string): unknown {
  try {
    atob(url.slice(url.indexOf(',') + 1).replace(/\s/g, ''));
    return null;
  } catch (error) {
    return error;
  }
}

type Shown = { kind: 'placeholder' } | { kind: 'image'; src: string } | { kind: 'error'; error: unknown };

const placeholder: Shown = { kind: 'placeholder' };

function defaultError(width: string | undefined, height: string | undefined): ReactNode {
  return (
    <div className={styles.broken} style={{ width, height }}>
      <Icon path={mdiImageOffOutline} size={24} color="var(--c-slate)" />
    </div>
  );
}

/** An image from a server path, a URL or Base64 data, loaded with the session where it must be. */
export function ResolvedImage({
  path,
  width,
  height,
  fit,
  errorBuilder,
  alt = '',
  className,
  style,
}: ResolvedImageProps) {
  const trimmed = (path ?? '').trim();
  const url = trimmed === '' ? null : resolveImageUrl(trimmed);
  const isData = url?.startsWith('data:') ?? false;
  const dataError = useMemo(() => (url && isData ? decodeDataUrl(url) : null), [url, isData]);
  const [network, setNetwork] = useState<{ url: string; shown: Shown } | null>(null);
  const [failed, setFailed] = useState<{ src: string; error: unknown } | null>(null);

  useEffect(() => {
    if (!url || isData) return;
    let live = true;
    // The cleanup sets live to false when the path changes or the component goes, so a slow load
    // cannot overwrite the result of a newer one.
    const show = (shown: Shown) => {
      if (live) setNetwork({ url, shown });
    };
    void (async () => {
      const headers: Record<string, string> = {};
      if (sendsToken(url)) {
        // A failed read of the store counts as having no token, so it ends in the placeholder and
        // not in the error view.
        const token = await secureStore
          .get()
          .read(StoreKeys.token)
          .catch(() => null);
        if (!token) return; // stays on the placeholder
        headers.Authorization = `Bearer ${token}`;
      }
      try {
        show({ kind: 'image', src: await imageCache.get().load(url, headers) });
      } catch (error) {
        show({ kind: 'error', error });
      }
    })();
    return () => {
      live = false;
    };
  }, [url, isData]);

  const w = width === undefined ? undefined : cssLength(width);
  const h = height === undefined ? undefined : cssLength(height);
  const showError = (error: unknown) => (errorBuilder ? errorBuilder(error) : defaultError(w, h));

  let shown: Shown;
  if (!url) shown = { kind: 'error', error: 'no image path' };
  else if (isData) shown = dataError ? { kind: 'error', error: dataError } : { kind: 'image', src: url };
  else shown = network?.url === url ? network.shown : placeholder;
  // A failure counts only while the same src is shown: after a new path brings another src, the
  // img element gets a fresh try without any reset of this state.
  if (shown.kind === 'image' && failed?.src === shown.src) shown = { kind: 'error', error: failed.error };

  if (shown.kind === 'error') return <>{showError(shown.error)}</>;
  if (shown.kind === 'placeholder') {
    return (
      <div
        className={`${styles.placeholder} ${className ?? ''}`}
        style={{ width: w, height: h, ...style }}
        aria-busy="true"
      >
        <Spinner size={18} strokeWidth={2} />
      </div>
    );
  }
  const src = shown.src;
  return (
    <img
      className={`${styles.image} ${className ?? ''}`}
      src={src}
      alt={alt}
      style={{ width: w, height: h, objectFit: fit, ...style }}
      decoding="async"
      draggable={false}
      onError={() => setFailed({ src, error: new Error(`Image cannot be shown: ${src.slice(0, 64)}`) })}
    />
  );
}
