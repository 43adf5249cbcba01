import { settings } from '../../settings';
import type { LinkShortener, ShortLinkParameters } from './types';

export type { LinkShortener } from './types';

const TIMEOUT_MS = 60000;

/** Asks the configured endpoint for a short link: POST JSON in, {"shortLink": "..."} out. */
export function httpLinkShortener(endpoint: string, fetchImpl: typeof fetch = (...a) => fetch(...a)): LinkShortener {
  return {
    async shorten(parameters: ShortLinkParameters) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
      try {
        const response = await fetchImpl(endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
          body: JSON.stringify(parameters),
          signal: abort.signal,
        });
        if (!response.ok) throw new Error(`Short link refused with status ${response.status}`);
        const body = (await response.json()) as { shortLink?: unknown } | null;
        const shortLink = body?.shortLink;
        if (typeof shortLink !== 'string' || shortLink.length === 0) throw new Error('Short link missing in reply');
        return shortLink;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const linkShortener: LinkShortener = httpLinkShortener(settings.linkShortenerUrl);
