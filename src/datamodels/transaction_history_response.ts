import {
  DecodeError,
  int,
  isJsonObject,
  listOf,
  record,
  str,
  type Field,
  type RecordOf,
  type RecordType,
  type Shape,
} from './record';

/**
 * A list of month keys that the reply must carry: an absent or null key fails
 * the read like a wrong type. Written as held, null included, like a scalar.
 */
export function monthKeys(): Field<string[]> {
  return { ...listOf(str()), nested: false };
}

/** The record, failing the read when one of `keys` is absent or null. */
export function requiring<S extends Shape>(
  name: string,
  type: RecordType<S>,
  keys: (keyof S & string)[],
): RecordType<S> {
  const fromJson = (json: unknown, path = name) => {
    if (isJsonObject(json)) {
      for (const key of keys) {
        if (json[key] === undefined || json[key] === null) throw new DecodeError(`${path}.${key}: required`);
      }
    }
    return type.fromJson(json, path);
  };
  return {
    ...type,
    kind: { type: 'record', name, shape: type.shape, required: keys },
    fromJson,
    decode: (value, path) => fromJson(value, path),
  };
}

// One transaction; this month's and an earlier month's share the same fields.
const transactionFields = {
  id: int(),
  user_id: int(),
  order_id: str(),
  reference_number: int(),
  transaction_status: str(),
  description: str(),
  product_id: int(),
  zoltashop_name: str(),
  customer_id: int(),
  customer_name: str(),
  delivery_address: str(),
  amount: str(),
  shipping_cost: str(),
  from_app: str(),
  transaction_type: str(),
  commission_sorva: str(),
  commission_member: str(),
  pool_bonus: str(),
  created_at: str(),
  updated_at: str(),
};

const CurrentMonthRecord = record('CurrentMonth', transactionFields);
export type CurrentMonth = RecordOf<typeof CurrentMonthRecord.shape>;

const PreviousMonthRecord = record('PreviousMonth', transactionFields);
export type PreviousMonth = RecordOf<typeof PreviousMonthRecord.shape>;

export const TransactionHistoryDataRecord = requiring(
  'TransactionHistoryData',
  record('TransactionHistoryData', {
    current_month: listOf(CurrentMonthRecord),
    previous_months: monthKeys(),
  }),
  ['previous_months'],
);
export type TransactionHistoryData = RecordOf<typeof TransactionHistoryDataRecord.shape>;

/** Body of "api/get-transaction-history": this month and the earlier months that have data. */
export const TransactionHistoryResponseRecord = record('TransactionHistoryResponse', {
  error: int(),
  message: str(),
  data: TransactionHistoryDataRecord,
});

const PreviousMonthDataRecord = record('PreviousMonthData', {
  previous_month: listOf(PreviousMonthRecord),
});

/** Body of "api/get-previous-transaction": one earlier month. */
export const PreviousTransactionHistoryResponseRecord = record('PreviousTransactionHistoryResponse', {
  error: int(),
  message: str(),
  data: PreviousMonthDataRecord,
});
export type TransactionHistoryResponse = RecordOf<typeof TransactionHistoryResponseRecord.shape>;
export type PreviousTransactionHistoryResponse = RecordOf<typeof PreviousTransactionHistoryResponseRecord.shape>;
