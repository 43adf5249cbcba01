export interface Clipboard {
  /** Puts `text` on the clipboard; false where the platform has none or refuses the write. */
  copyText(text: string): Promise<boolean>;
}
