import { csvBytes } from '../csv';

const text = (bytes: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
const oneCell = (value: string | null | undefined) => text(csvBytes([[value]])).slice(1, -2);

describe('csvBytes', () => {
  it.each<[string, string | null | undefined, string]>([
    ['plain text', 'Batik scarf', 'Batik scarf'],
    ['a comma', 'Batik, silk', '"Batik, silk"'],
    ['a quote', 'The "best" scarf', '"The ""best"" scarf"'],
    ['a line break', 'Jalan 2\nKL', '"Jalan 2\nKL"'],
    ['a carriage return inside', 'a\rb', '"a\rb"'],
    ['an amount as sent', 'RM 12.50', 'RM 12.50'],
    ['a formula', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['a plus', '+60123', "'+60123"],
    ['a minus', '-1.25', "'-1.25"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return', '\r=1', '"\'\r=1"'],
    ['a sign later in the text', 'a=b-c', 'a=b-c'],
    ['Malay and accents', 'Siti Nurhaliza — café', 'Siti Nurhaliza — café'],
    ['empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, value, written) => {
    expect(oneCell(value)).toBe(written);
  });

  it('starts with the UTF-8 byte-order mark and ends every row with CRLF', () => {
    const bytes = csvBytes([
      ['Date', 'Customer'],
      ['2021-10-05 14:05:00', null],
      ['', 'Zoë'],
    ]);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(text(bytes)).toBe('\uFEFFDate,Customer\r\n2021-10-05 14:05:00,\r\n,Zoë\r\n');
    // "ë" is two bytes in UTF-8.
    expect([...bytes.slice(-5, -2)]).toEqual([0x6f, 0xc3, 0xab]);
  });
});
