import type { CaptionNotice, PictureShare, PictureShareOutcome, SharedPicture } from './types';
import { PictureUnavailable } from './types';

/**
 * Records prepared and shared pictures. `unavailable` makes preparing fail as an
 * unloadable picture would; `notices` are told before the share settles.
 */
export function fakePictureShare(outcome: PictureShareOutcome = 'shared', notices: CaptionNotice[] = []) {
  const fake = {
    prepared: [] as { url: string; name: string; maxBytes: number }[],
    shared: [] as { picture: SharedPicture; caption: string }[],
    unavailable: false,
    failWith: null as Error | null,
    /** Set to a promise to hold preparing until it settles. */
    hold: null as Promise<unknown> | null,
    async preparePicture(url: string, name: string, maxBytes: number): Promise<SharedPicture> {
      fake.prepared.push({ url, name, maxBytes });
      if (fake.hold) await fake.hold;
      if (fake.unavailable) throw new PictureUnavailable('unreadable');
      return { name, byteLength: 1000, uri: `file:///cache/${name}` };
    },
    async sharePicture(picture: SharedPicture, caption: string, notify: (notice: CaptionNotice) => void) {
      for (const n of notices) notify(n);
      if (fake.failWith) throw fake.failWith;
      fake.shared.push({ picture, caption });
      return outcome;
    },
  };
  return fake satisfies PictureShare;
}
