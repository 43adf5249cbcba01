// Small fixtures of the transaction and statement screens.

/**
 * A real baseline JPEG of `width` × `height` mid-grey pixels: one greyscale
 * component whose every 8×8 block is level 0, so each block is two one-bit
 * codes (a DC difference of nothing, then end of block).
 */
export function jpegOf(width: number, height: number): Uint8Array {
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const u16 = (n: number) => [n >> 8, n & 0xff];
  // One code, "0", of length 1, standing for `symbol`.
  const oneCodeTable = (tableClass: number, symbol: number) => [
    tableClass << 4,
    1,
    ...new Array<number>(15).fill(0),
    symbol,
  ];
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const bits = 2 * blocks;
  const scan = new Array<number>(Math.floor(bits / 8)).fill(0);
  // The last byte is padded with one-bits.
  if (bits % 8) scan.push((1 << (8 - (bits % 8))) - 1);
  return new Uint8Array([
    0xff,
    0xd8, // start of image
    // JFIF
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]), // quantisation by 1
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 1, 1, 0x11, 0]), // baseline frame, one component
    ...segment(0xc4, oneCodeTable(0, 0)),
    ...segment(0xc4, oneCodeTable(1, 0)),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]), // the scan
    ...scan,
    0xff,
    0xd9, // end of image
  ]);
}

export const transaction = (fields: Record<string, unknown> = {}) => ({
  id: 31,
  user_id: 5,
  order_id: 'ORD-1001',
  reference_number: 880012,
  transaction_status: 'paid',
  description: 'Batik scarf',
  product_id: 77,
  zoltashop_name: 'Zed',
  customer_id: 9,
  customer_name: 'Aisyah',
  delivery_address: 'Jalan 2',
  amount: '12.50',
  shipping_cost: '5.00',
  from_app: '1',
  transaction_type: 'sale',
  commission_sorva: '1.25',
  commission_member: '2.50',
  pool_bonus: '0.00',
  created_at: '2021-10-05 14:05:00',
  updated_at: '2021-10-05 14:05:00',
  ...fields,
});

export const statementLine = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  transaction_status: 'paid',
  trans_desc: 'Commission, order ORD-1001',
  amount: '2.50',
  trans_date: '2021-10-05 14:05:00',
  ...fields,
});

export const companyDetails = (fields: Record<string, unknown> = {}) => ({
  m_id: '5',
  m_name: 'Ana Lim',
  contact: '+60123456789',
  m_address: 'Home',
  company_address: 'Kuala Lumpur',
  ...fields,
});

export const statementData = (fields: Record<string, unknown> = {}) => ({
  last_month: [statementLine()],
  previous_months: ['2021-09', '2021-08'],
  company_details: [companyDetails()],
  davuzezova_statement_date: 'Oct 2021',
  sub_total: '2.50',
  email_id: 'ana@kedaro.test',
  ...fields,
});

/** A 200 reply with the envelope's success flag. */
export const okReply = (data: unknown, message = 'ok') => ({ statusCode: 200, data: { error: 1, message, data } });
