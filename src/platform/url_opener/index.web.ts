import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// A web address opens in a new tab, so the app stays where it was.
export const urlOpener: UrlOpener = {
  canOpenURL: async (url) => isWebAddress(url),
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
