import { int, listOf, record, str, type RecordOf } from './record';

export const TermsDataRecord = record('TermsData', {
  id: int(),
  about_us: str(),
  terms_of_service: str(),
  privacy_policy: str(),
});
export type TermsData = RecordOf<typeof TermsDataRecord.shape>;

export const TermsAndConditionResponseRecord = record('TermsAndConditionResponse', {
  error: int(),
  message: str(),
  data: listOf(TermsDataRecord),
});
