import { int, record, str, type RecordOf } from './record';

/** A reply that says only how a request went: a save, a change, a confirmation. */
export const MessageResponseRecord = record('MessageResponse', {
  error: int(),
  message: str(),
});
export type MessageResponse = RecordOf<typeof MessageResponseRecord.shape>;
