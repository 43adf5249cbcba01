import type { LinkShortener, ShortLinkParameters } from './types';

/** Answers `${prefix}/<n>` for each request; set `failWith` to refuse. */
export function fakeLinkShortener() {
  const fake = {
    requests: [] as ShortLinkParameters[],
    failWith: null as Error | null,
    async shorten(parameters: ShortLinkParameters) {
      if (fake.failWith) throw fake.failWith;
      fake.requests.push(parameters);
      return `${parameters.prefix}/${fake.requests.length}`;
    },
  };
  return fake satisfies LinkShortener;
}
