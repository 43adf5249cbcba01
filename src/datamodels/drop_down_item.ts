import { appLanguage, type Language } from '../constants/language';
import { monthAbbreviation, parseMonthKey } from './earnings_dates';

/** One month of the month pickers. Items are compared by identity. */
export class DropDownItem {
  constructor(
    /** e.g. "Jan 2022", or "Mac 2022" in Malay */
    readonly label: string,
    /** 1 to 12 */
    readonly month: number,
    readonly year: number,
  ) {}

  /** The item of a month, labelled with its three-letter name in `language` and the year. */
  static of(month: number, year: number, language: Language = appLanguage()): DropDownItem {
    const name = monthAbbreviation(month, language);
    if (name === undefined) throw new RangeError(`month ${month} is not 1 to 12`);
    return new DropDownItem(`${name} ${String(year).padStart(4, '0')}`, month, year);
  }

  /** The item of a month key "yyyy-MM"; throws on any other text. */
  static fromMonthKey(key: unknown): DropDownItem {
    const { year, month } = parseMonthKey(key);
    return DropDownItem.of(month, year);
  }
}
