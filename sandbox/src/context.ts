import type { DB } from './db/schema.ts';
import { ImageCache } from './images.ts';

interface AppLinkSettings {
  appleTeamId: string;
  iosBundleId: string;
  androidPackage: string;
  /** "AB:CD:…", 32 bytes in upper-case hex. */
  androidCertSha256: string;
}

export interface Context {
  db: DB;
  clientPassword: string;
  storeVersion: string;
  tokenTtlSeconds: number;
  images: ImageCache;
  /** Origins the app may run on; null means any loopback origin. */
  appOrigins: readonly string[] | null;
  /** Who the app link association files hand the sandbox's links to. */
  appLinks: AppLinkSettings;
  /** Where the sandbox is reached from outside, without a trailing "/". */
  baseUrl(): string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function isAllowedOrigin(ctx: Context, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (ctx.appOrigins) return ctx.appOrigins.includes(url.origin);
  return LOOPBACK_HOSTS.has(url.hostname);
}

export function parseOrigins(text: string | undefined): string[] | null {
  if (!text) return null;
  const origins = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => new URL(s).origin);
  return origins.length > 0 ? origins : null;
}
