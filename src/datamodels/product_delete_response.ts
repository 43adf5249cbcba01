import { int, record, str, type RecordOf } from './record';

/** Reply of every save or delete of the catalogue: "error" 1 is success; "message" is shown either way. */
export const ProductDeleteResponseRecord = record('ProductDeleteResponse', {
  error: int(),
  message: str(),
});
export type ProductDeleteResponse = RecordOf<typeof ProductDeleteResponseRecord.shape>;
