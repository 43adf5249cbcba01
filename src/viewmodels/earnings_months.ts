import { DropDownItem } from '../datamodels/drop_down_item';
import { parseDateTime } from '../datamodels/earnings_dates';

/** One item per month key, in order; a key that is not "yyyy-MM" fails the whole list. */
export function monthItems(keys: readonly string[]): DropDownItem[] {
  return keys.map((key) => DropDownItem.fromMonthKey(key));
}

/** Throws unless every time is "yyyy-MM-dd hh:mm:ss". */
export function checkTimes(times: readonly (string | null)[]): void {
  for (const time of times) parseDateTime(time);
}
