import { int, record, str, type RecordOf } from '../datamodels/record';

/** "error" and "message" of a 200 reply, read on their own so a refusal is seen whatever else the body holds. */
const EnvelopeRecord = record('Envelope', { error: int(), message: str() });
export type Envelope = RecordOf<typeof EnvelopeRecord.shape>;

/**
 * Which "error" means success: the catalogue and bucket-list handlers want 1,
 * the others anything but 0.
 */
export type SuccessFlag = 'errorIsOne' | 'errorNotZero';

export type Reply<T> =
  | { kind: 'data'; envelope: Envelope; data: T }
  /** `message` is the reply's own, possibly absent or empty; the screen picks its fallback. */
  | { kind: 'refused'; envelope: Envelope; message: string | null };

/**
 * Reads a 200 reply: a refusal by its flag, else the typed data. A body that
 * cannot be read throws, which the send ends like a raised error.
 */
export function readReply<T>(body: unknown, flag: SuccessFlag, decode: (body: unknown) => T): Reply<T> {
  const envelope = EnvelopeRecord.fromJson(body);
  const succeeded = flag === 'errorIsOne' ? envelope.error === 1 : envelope.error !== 0;
  if (!succeeded) return { kind: 'refused', envelope, message: envelope.message };
  return { kind: 'data', envelope, data: decode(body) };
}
