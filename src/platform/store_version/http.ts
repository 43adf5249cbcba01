import type { StoreVersion, StoreVersionInfo } from './types';
import { log } from '../log';

export type StorePlatform = 'android' | 'ios';

const TIMEOUT_MS = 60000;

function parse(body: unknown): StoreVersionInfo | null {
  if (typeof body !== 'object' || body === null) return null;
  const { version, releaseNotes, storeUrl } = body as Record<string, unknown>;
  if (typeof version !== 'string' || typeof storeUrl !== 'string' || !version || !storeUrl) return null;
  const notes = typeof releaseNotes === 'string' && releaseNotes.trim() ? releaseNotes : null;
  return { version, releaseNotes: notes, storeUrl };
}

/** Asks `${endpoint}?platform=..&id=..`; every failure answers null, as the prompt then shows nothing. */
export function httpStoreVersion(
  appName: string,
  endpoint: string,
  platform: StorePlatform,
  appId: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): StoreVersion {
  return {
    appName,
    async lookUp() {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
      try {
        const query = `platform=${encodeURIComponent(platform)}&id=${encodeURIComponent(appId)}`;
        const response = await fetchImpl(`${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`, {
          headers: { Accept: 'application/json' },
          signal: abort.signal,
        });
        if (!response.ok) return null;
        return parse(await response.json());
      } catch (error) {
        log.warn('store version: ' + (error instanceof Error ? error.message : String(error)));
        return null;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function parts(version: string): number[] | null {
  const pieces = version.trim().split('.');
  const numbers = pieces.map((p) => /^\d+/.exec(p)?.[0]);
  if (numbers.some((n) => n === undefined)) return null;
  return numbers.map((n) => Number(n));
}

/** True when `store` is a later version than `installed` ("1.10.0" is later than "1.9.2"). Unreadable versions never are. */
export function isNewerVersion(store: string, installed: string): boolean {
  const a = parts(store);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
