import { fakeLinkShortener } from '../link_shortener/fake';
import type { DeepLinkData, DeepLinks } from './types';

/** A scripted link source: `initial` answers the launching link, `emit()` delivers one while running. */
export function fakeDeepLinks(initial: string | null = null) {
  const listeners = new Set<{ onLink: (d: DeepLinkData) => void; onError: (e: unknown) => void }>();
  const shortener = fakeLinkShortener();
  const fake = {
    initial,
    shortener,
    get listenerCount() {
      return listeners.size;
    },
    emit(link: string) {
      for (const l of [...listeners]) l.onLink({ link });
    },
    fail(error: unknown) {
      for (const l of [...listeners]) l.onError(error);
    },
    async getInitialLink() {
      return fake.initial === null ? null : { link: fake.initial };
    },
    onLink(onLink: (d: DeepLinkData) => void, onError: (e: unknown) => void) {
      const entry = { onLink, onError };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    buildShortLink: shortener.shorten,
  };
  return fake satisfies DeepLinks;
}
