import { int, listOf, record, str, type RecordOf } from './record';
import { monthKeys, requiring } from './transaction_history_response';

/** The member block of a statement; every field is text, the member number too. */
const CompanyDetailsRecord = record('CompanyDetails', {
  m_id: str(),
  m_name: str(),
  contact: str(),
  m_address: str(),
  company_address: str(),
});
export type CompanyDetails = RecordOf<typeof CompanyDetailsRecord.shape>;

/** One statement line; the amount stays the server's text. */
const LastMonthRecord = record('LastMonth', {
  id: int(),
  transaction_status: str(),
  trans_desc: str(),
  amount: str(),
  trans_date: str(),
});
export type LastMonth = RecordOf<typeof LastMonthRecord.shape>;

export const ViewStatementDataRecord = requiring(
  'ViewStatementData',
  record('ViewStatementData', {
    last_month: listOf(LastMonthRecord),
    previous_months: monthKeys(),
    company_details: listOf(CompanyDetailsRecord),
    davuzezova_statement_date: str(),
    sub_total: str(),
    email_id: str(),
  }),
  ['previous_months'],
);
export type ViewStatementData = RecordOf<typeof ViewStatementDataRecord.shape>;

/** Body of "api/view_statement": the statement of one month. */
export const ViewStatementResponseRecord = record('ViewStatementResponse', {
  error: int(),
  message: str(),
  data: ViewStatementDataRecord,
});
export type ViewStatementResponse = RecordOf<typeof ViewStatementResponseRecord.shape>;
