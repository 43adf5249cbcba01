// Texts of the last-good-data state: a screen showing a saved reply while its load gets no response.

/** The banner over saved data; `{time}` is the hour and minute the reply was received (HH:MM). */
export const OFFLINE_SAVED_DATA_TEXT = 'Offline — showing data from {time}';
export const OFFLINE_RETRY_TEXT = 'Retry';
/** Product selection while it shows saved data: nothing can be ticked or confirmed. */
export const OFFLINE_SELECTION_HINT = 'You are offline: products can be chosen again once you are back online.';
/** The profile while it shows saved data: nothing can be submitted. */
export const OFFLINE_PROFILE_HINT = 'You are offline: your profile can be changed again once you are back online.';

/** The Malay of each text above, keyed by the English. */
export const OFFLINE_TEXTS_MS: Readonly<Record<string, string>> = {
  [OFFLINE_SAVED_DATA_TEXT]: 'Luar talian — data dari {time}',
  [OFFLINE_RETRY_TEXT]: 'Cuba lagi',
  [OFFLINE_SELECTION_HINT]: 'Anda di luar talian: produk boleh dipilih semula apabila anda kembali dalam talian.',
  [OFFLINE_PROFILE_HINT]:
    'Anda di luar talian: profil anda boleh dikemas kini semula apabila anda kembali dalam talian.',
};

/** The banner's text for a reply received at `receivedAt` (ms since the epoch), in local time. */
export function savedDataText(receivedAt: number, template: string = OFFLINE_SAVED_DATA_TEXT): string {
  const at = new Date(receivedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return template.replace('{time}', `${two(at.getHours())}:${two(at.getMinutes())}`);
}
