// Small fixtures of the transaction and statement screens.
import { crc32, deflateSync } from 'zlib';

/** A real PNG of `width` × `height` grey pixels. */
export function pngOf(width: number, height: number): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0; // no filter
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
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
