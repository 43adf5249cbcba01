// The texts table of the app's language, chosen once as the app starts (see texts_en.ts for how a
// text is added). Read as a module constant: a module that loads earlier than the choice would show English.
import { appLanguage } from './language';
import { EN_TEXTS, type Texts } from './texts_en';
import { MS_TEXTS } from './texts_ms';

/** One area's texts in both languages; a key that either language lacks fails to compile. */
export interface TextTable<K extends string> {
  readonly en: Readonly<Record<K, string>>;
  readonly ms: Readonly<Record<K, string>>;
}

/** The app language's half of a table, picked as the module holding it loads. */
export function pickTexts<K extends string>(table: TextTable<K>): Readonly<Record<K, string>> {
  return appLanguage() === 'ms' ? table.ms : table.en;
}

export const TEXTS: Texts = pickTexts({ en: EN_TEXTS, ms: MS_TEXTS });

/** The text with each "{name}" replaced by its value; a name without a value stays as written. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
