const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** One month of the month pickers. Items are compared by identity. */
export class DropDownItem {
  constructor(
    /** e.g. "Jan 2022" */
    readonly label: string,
    /** 1 to 12 */
    readonly month: number,
    readonly year: number,
  ) {}

  /** The item of a month, labelled with its three-letter name and the year. */
  static of(month: number, year: number): DropDownItem {
    const name = MONTHS[month - 1];
    if (name === undefined) throw new RangeError(`month ${month} is not 1 to 12`);
    return new DropDownItem(`${name} ${year}`, month, year);
  }
}
