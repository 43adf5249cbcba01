import { FlavorConfig } from '../flavor_config';

let cached: string | undefined;

/** The server root of the single build configuration, read once on first use. */
export function kBaseAPIURL(): string {
  cached ??= FlavorConfig.instance.values.baseUrl;
  return cached;
}

export function resetBaseUrlForTest(): void {
  cached = undefined;
}
