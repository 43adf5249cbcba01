import { linkShortener } from '../link_shortener';
import type { DeepLinks } from './types';

export type { DeepLinkData, DeepLinks, ShortLinkParameters } from './types';

export const deepLinks: DeepLinks = {
  // The page's own address is the launching link.
  async getInitialLink() {
    return typeof window === 'undefined' ? null : { link: window.location.href };
  },
  // A link opened in the browser loads the page anew and arrives as the launching
  // link. The web "url" event of the linking module fires on every window message
  // (an embedded page's postMessage included) with the current address, which
  // would replay the launching link, so nothing is subscribed here.
  onLink() {
    return () => {};
  },
  buildShortLink: (parameters) => linkShortener.shorten(parameters),
};
