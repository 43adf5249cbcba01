import type { DeepLinks } from './types';

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** The address without its "id" parameters; everything else is kept as written. */
function withoutReferral(href: string): string {
  const hash = href.indexOf('#') < 0 ? href.length : href.indexOf('#');
  const start = href.indexOf('?');
  if (start < 0 || start > hash) return href;
  const pairs = href.slice(start + 1, hash).split('&');
  const kept = pairs.filter((pair) => decodeKey(pair.split('=', 1)[0]!) !== 'id');
  if (kept.length === pairs.length) return href;
  const query = kept.filter((pair) => pair !== '').join('&');
  return href.slice(0, start) + (query ? `?${query}` : '') + href.slice(hash);
}

export const deepLinks: DeepLinks = {
  // The page's own address is the launching link. Once handed out it leaves the
  // address, so that a reload is an ordinary start rather than the link again.
  async getInitialLink() {
    if (typeof window === 'undefined') return null;
    const link = window.location.href;
    const rest = withoutReferral(link);
    if (rest !== link) {
      try {
        window.history.replaceState(window.history.state, '', rest);
      } catch {
        // An address that cannot be rewritten only means a reload replays the link.
      }
    }
    return { link };
  },
  // A link opened in the browser loads the page anew and arrives as the launching
  // link. The web "url" event of the linking module fires on every window message
  // (an embedded page's postMessage included) with the current address, which
  // would replay the launching link, so nothing is subscribed here.
  onLink() {
    return () => {};
  },
  // The short-link client is no start-up code: it comes with the code loaded once the first
  // screen is up (see deferred_code), or with the first link made.
  buildShortLink: (parameters) =>
    import('../link_shortener').then(({ linkShortener }) => linkShortener.shorten(parameters)),
};
