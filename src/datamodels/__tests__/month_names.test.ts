import { statementFileName } from '../../constants/earnings_texts';
import { DropDownItem } from '../drop_down_item';
import { formatDayMonthYear, monthAbbreviation, parseDateTime } from '../earnings_dates';
import { formatDayMonth } from '../notification_time';

describe('month names on screen', () => {
  it('are the Malay abbreviations under Malay and the English ones otherwise', () => {
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    expect(months.map((m) => monthAbbreviation(m, 'ms'))).toEqual([
      'Jan',
      'Feb',
      'Mac',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Ogo',
      'Sep',
      'Okt',
      'Nov',
      'Dis',
    ]);
    expect(months.map((m) => monthAbbreviation(m, 'en'))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect([monthAbbreviation(0, 'ms'), monthAbbreviation(13, 'ms')]).toEqual([undefined, undefined]);
  });

  it.each([
    ['2021-08-05 14:05:00', 'en', '05 Aug 2021', '05 Aug', 'Aug 2021'],
    ['2021-08-05 14:05:00', 'ms', '05 Ogo 2021', '05 Ogo', 'Ogo 2021'],
    ['2022-03-31 00:00:00', 'ms', '31 Mac 2022', '31 Mac', 'Mac 2022'],
    ['2021-12-01 23:59:59', 'ms', '01 Dis 2021', '01 Dis', 'Dis 2021'],
  ] as const)('%s in %s: rows, notifications and the month pickers', (text, language, row, notification, picker) => {
    const parts = parseDateTime(text);
    expect(formatDayMonthYear(parts, language)).toBe(row);
    expect(formatDayMonth(parts, language)).toBe(notification);
    expect(DropDownItem.of(parts.month, parts.year, language).label).toBe(picker);
  });

  it('leave the statement file name English in every language', () => {
    expect(statementFileName(DropDownItem.of(8, 2021, 'ms'))).toBe('Davuzezova_Statement-Aug_2021.pdf');
    expect(statementFileName(DropDownItem.of(12, 2021, 'en'))).toBe('Davuzezova_Statement-Dec_2021.pdf');
  });
});
