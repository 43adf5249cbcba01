/** Everything a short-link provider needs to build one referral link. */
export interface ShortLinkParameters {
  /** Where the link finally leads: the web address with "?id=" and the referral ID. */
  longUrl: string;
  /** The HTTPS prefix the short link is made under. */
  prefix: string;
  android: { packageName: string };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string };
  /** Shown where the link is previewed (chat apps, social sites). */
  preview: { title: string; description: string; imageUrl: string };
}

export interface LinkShortener {
  /** The short link's URL; fails when none could be made. */
  shorten(parameters: ShortLinkParameters): Promise<string>;
}
