import { isLoopbackUrl } from '../../settings';

const PROBE_TIMEOUT_MS = 5000;

export interface ProbeOptions {
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
  /** Browsers: an opaque answer from another origin still proves the host is reachable. */
  noCors?: boolean;
}

/** The probe's address: plain HTTP only for loopback hosts (the local sandbox). */
export function probeUrl(host: string): string {
  const plain = `http://${host}/`;
  return isLoopbackUrl(plain) ? plain : `https://${host}/`;
}

/**
 * Name lookups are not available to JavaScript here, so reachability is
 * checked by asking the host for anything: any HTTP answer counts as
 * connected; a network failure or no answer within the time-out does not.
 */
export async function probeHost(host: string, options: ProbeOptions = {}): Promise<boolean> {
  const fetchImpl = options.fetchImpl ?? fetch;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? PROBE_TIMEOUT_MS);
  try {
    await fetchImpl(probeUrl(host), {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
      ...(options.noCors ? { mode: 'no-cors' as const } : {}),
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
