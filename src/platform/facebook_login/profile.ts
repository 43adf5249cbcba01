import { settings } from '../../settings';
import type { FacebookGrant, FacebookProfile } from './types';

const PROFILE_TIMEOUT_MS = 60000;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The profile behind a Facebook access token, asked of the graph host with a
 * plain request of its own (none of the app's headers). A reply that is not
 * a JSON object, a refusal or a stall raises an error.
 */
export async function fetchFacebookProfile(accessToken: string): Promise<FacebookProfile> {
  const url = new URL(`${settings.graphHost}/v2.12/me`);
  url.searchParams.set('fields', 'name,first_name,last_name,email');
  url.searchParams.set('access_token', accessToken);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROFILE_TIMEOUT_MS);
  let status: number;
  let body: string;
  try {
    const response = await fetch(url.href, { signal: controller.signal });
    status = response.status;
    body = await response.text();
  } finally {
    clearTimeout(timer);
  }
  // The token travels in the query: the error names only the status.
  if (status < 200 || status >= 300) throw new Error(`Request failed with status code ${status}`);
  let json: unknown;
  try {
    json = JSON.parse(body) as unknown;
  } catch {
    throw new Error('Facebook profile: unreadable reply');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('Facebook profile: expected object');
  }
  const fields = json as Record<string, unknown>;
  return { email: text(fields.email), name: text(fields.name) };
}

/** A grant's profile: asked of the graph host for an access token, as it came otherwise. */
export async function profileOfGrant(grant: FacebookGrant): Promise<FacebookProfile> {
  return grant.kind === 'profile' ? grant.profile : fetchFacebookProfile(grant.accessToken);
}
