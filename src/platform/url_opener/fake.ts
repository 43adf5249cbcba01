import type { UrlOpener } from './types';

/** Records opened URLs; `openable` decides what can be opened. */
export function fakeUrlOpener(openable: (url: string) => boolean = () => true) {
  const fake = {
    opened: [] as string[],
    canOpenURL: async (url: string) => openable(url),
    openURL: async (url: string) => {
      fake.opened.push(url);
    },
  };
  return fake satisfies UrlOpener;
}
