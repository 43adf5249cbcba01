import * as texts from '../earnings_texts';
import { CHART_AND_CSV_TEXTS_MS, fillText } from '../earnings_texts';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the chart and export texts', () => {
  it('each Malay entry stands for an English text of this file, with the same placeholders', () => {
    const english = texts as unknown as Record<string, unknown>;
    for (const [name, malay] of Object.entries(CHART_AND_CSV_TEXTS_MS)) {
      expect([name, typeof english[name]]).toEqual([name, 'string']);
      expect([name, placeholders(malay)]).toEqual([name, placeholders(english[name] as string)]);
    }
  });

  it('fillText puts each value in its place and leaves an unknown name as written', () => {
    expect(fillText('{a} and {b}, {a}; {c}', { a: 'Oct 2021', b: '{a}' })).toBe('Oct 2021 and {a}, Oct 2021; {c}');
  });
});
