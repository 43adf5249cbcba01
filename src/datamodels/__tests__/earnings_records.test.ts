import { DropDownItem } from '../drop_down_item';
import { formatDayMonthYear, parseDateTime, shownDate } from '../earnings_dates';
import { DecodeError } from '../record';
import {
  PreviousTransactionHistoryResponseRecord,
  TransactionHistoryDataRecord,
  TransactionHistoryResponseRecord,
} from '../transaction_history_response';
import { transaction as sampleTransaction } from '../../testing/earnings_fixtures';
import { ViewStatementDataRecord, ViewStatementResponseRecord } from '../view_statement_response';

const transaction = sampleTransaction();
const company = { m_id: '5', m_name: 'Ana Lim', contact: '+60123', m_address: 'Home', company_address: 'KL' };
const statement = {
  last_month: [
    { id: 1, transaction_status: 'paid', trans_desc: 'Commission', amount: '2.50', trans_date: transaction.created_at },
  ],
  previous_months: ['2021-09'],
  company_details: [company],
  davuzezova_statement_date: 'Oct 2021',
  sub_total: '2.50',
  email_id: 'ana@kedaro.test',
};

describe('transaction history records', () => {
  it('reads this month in server order, keeping amounts as the server wrote them', () => {
    const r = TransactionHistoryResponseRecord.fromJson({
      error: 1,
      message: 'ok',
      data: { current_month: [transaction, { ...transaction, id: 32 }], previous_months: ['2021-09', '2021-08'] },
    });
    expect(r.data?.currentMonth?.map((t) => t.id)).toEqual([31, 32]);
    expect(r.data?.currentMonth?.[0]?.amount).toBe('12.50');
    expect(r.data?.currentMonth?.[0]?.commissionMember).toBe('2.50');
    expect(r.data?.previousMonths).toEqual(['2021-09', '2021-08']);
  });

  it('needs the earlier months, but not this month’s list', () => {
    expect(() => TransactionHistoryDataRecord.fromJson({ current_month: [] })).toThrow(DecodeError);
    expect(() => TransactionHistoryDataRecord.fromJson({ current_month: [], previous_months: null })).toThrow(
      DecodeError,
    );
    const r = TransactionHistoryDataRecord.fromJson({ previous_months: [] });
    expect(r.currentMonth).toBeNull();
    expect(r.previousMonths).toEqual([]);
  });

  it.each([
    [
      'reference number as text',
      { current_month: [{ ...transaction, reference_number: '880012' }], previous_months: [] },
    ],
    ['an amount as a number', { current_month: [{ ...transaction, amount: 12.5 }], previous_months: [] }],
    ['earlier months as an object', { previous_months: { 0: '2021-09' } }],
    ['an earlier month as a number', { previous_months: [202109] }],
  ])('fails the whole reply on %s', (_, data) => {
    expect(() => TransactionHistoryResponseRecord.fromJson({ error: 1, data })).toThrow(DecodeError);
  });

  it('reads one earlier month', () => {
    const r = PreviousTransactionHistoryResponseRecord.fromJson({ error: 1, data: { previous_month: [transaction] } });
    expect(r.data?.previousMonth?.[0]?.customerName).toBe('Aisyah');
  });

  it('writes the keys in order, the month keys as held, the lists only when present', () => {
    const written = TransactionHistoryDataRecord.toJson(TransactionHistoryDataRecord.create({ previousMonths: null }));
    expect(written).toEqual({ previous_months: null });
    const full = TransactionHistoryResponseRecord.fromJson({
      error: 1,
      data: { current_month: [transaction], previous_months: ['2021-09'] },
    });
    const data = TransactionHistoryResponseRecord.toJson(full).data as Record<string, unknown[]>;
    expect(Object.keys(data)).toEqual(['current_month', 'previous_months']);
    expect(Object.keys(data.current_month![0] as object)).toEqual(Object.keys(transaction));
  });
});

describe('statement records', () => {
  it('reads the member blocks in array order and the total as text', () => {
    const r = ViewStatementResponseRecord.fromJson({
      error: 1,
      data: { ...statement, company_details: [company, { ...company, m_name: 'Second' }] },
    });
    expect(r.data?.companyDetails?.map((c) => c.mName)).toEqual(['Ana Lim', 'Second']);
    expect(r.data?.subTotal).toBe('2.50');
    expect(Object.keys(ViewStatementDataRecord.toJson(r.data!))).toEqual(Object.keys(statement));
  });

  it.each([
    ['a member number sent as a number', { ...statement, company_details: [{ ...company, m_id: 5 }] }],
    ['no earlier months', { ...statement, previous_months: undefined }],
    ['a line id as text', { ...statement, last_month: [{ ...statement.last_month[0], id: '1' }] }],
  ])('fails on %s', (_, data) => {
    expect(() => ViewStatementResponseRecord.fromJson({ error: 1, data })).toThrow(DecodeError);
  });
});

describe('server times', () => {
  it.each([
    ['2021-10-05 14:05:00', '05 Oct 2021'],
    ['2022-01-31 00:00:00', '31 Jan 2022'],
    ['2024-02-29 12:00:00', '29 Feb 2024'],
    ['2021-12-09 23:59:59', '09 Dec 2021'],
  ])('reads %s as %s', (text, shown) => {
    expect(formatDayMonthYear(parseDateTime(text))).toBe(shown);
  });

  it('keeps the 24-hour time', () => {
    expect(parseDateTime('2021-10-05 14:05:09')).toEqual({
      year: 2021,
      month: 10,
      day: 5,
      hour: 14,
      minute: 5,
      second: 9,
    });
  });

  it.each([
    '2021-10-05',
    '2021-10-05T14:05:00',
    '2021-10-05T14:05:00Z',
    '2021-10-05 24:00:00',
    '2021-13-05 10:00:00',
    '2023-02-29 10:00:00',
    '2021-10-05 14:05',
    ' 2021-10-05 14:05:00',
    '',
    null,
  ])('refuses %p', (text) => {
    expect(() => parseDateTime(text)).toThrow();
    expect(shownDate(text as string | null)).toBe('');
  });

  it.each([
    ['2021-09', 'Sep 2021', 9, 2021],
    ['2022-01', 'Jan 2022', 1, 2022],
  ])('labels the month key %s as %s', (key, label, month, year) => {
    expect(DropDownItem.fromMonthKey(key)).toMatchObject({ label, month, year });
  });

  it.each(['2021-9', '2021-00', '2021-13', 'Sep 2021', 202109])('refuses the month key %p', (key) => {
    expect(() => DropDownItem.fromMonthKey(key)).toThrow();
  });
});
