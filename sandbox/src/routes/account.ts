import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth.ts';
import type { Context } from '../context.ts';
import { writeTransaction } from '../db/schema.ts';
import { dateTime, monthRange, ringgit } from '../format.ts';
import { InvalidInput, isPlainObject } from '../input.ts';
import { wholeJpeg, wholePng } from '../pictures.ts';
import { coverUrl, MEMBER_COLUMNS, type MemberRow, shopUrl, userProfileData } from '../records.ts';

// The app sends its cover picture cropped to 2:1 at up to 1080 x 540, JPEG
// quality 90: 150-230 KB for ordinary photos, more for busy ones. As Base64
// the largest picture taken (360 KB) is 480 KB, which with the text fields
// stays inside the profile's body limit.
const MAX_PICTURE_BYTES = 360 * 1024;
const PROFILE_BODY_LIMIT = 512 * 1024;

/** Profile text fields and the most characters each takes. */
const PROFILE_FIELDS = {
  identification_number: 20,
  full_name: 100,
  mobile_number: 20,
  address: 255,
  account_number: 34,
  bank_name: 100,
  shop_tagline: 150,
  notification_status: 1,
} as const;

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const authorised = requireMember(db);
  const memberById = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`);
  const member = (id: number) => memberById.get(id) as MemberRow;

  app.get('/api/get_my_affiliates', { preHandler: authorised }, async (request) => {
    const me = member(request.memberId);
    const now = new Date();
    const { from, to } = monthRange(now.getFullYear(), now.getMonth() + 1);
    const figures = db
      .prepare(
        `SELECT COALESCE(SUM(member_commission_sen + pool_bonus_sen), 0) AS revenue,
                COALESCE(SUM(member_commission_sen), 0) AS sales
         FROM transactions WHERE member_id = ? AND created_at >= ? AND created_at < ?`,
      )
      .get(me.id, from, to) as { revenue: number; sales: number };
    const unread = db
      .prepare("SELECT COUNT(*) AS n FROM notifications WHERE member_id = ? AND is_read = '0'")
      .get(me.id) as { n: number };
    const downline = db
      .prepare(
        `SELECT m.id, m.name, m.group_qpts, m.qualified, m.qualified_color,
           (SELECT COUNT(*) FROM members d WHERE d.parent_id = m.id) AS total_number
         FROM members m WHERE m.parent_id = ? ORDER BY m.id`,
      )
      .all(me.id) as {
      id: number;
      name: string;
      group_qpts: number;
      qualified: string;
      qualified_color: string;
      total_number: number;
    }[];
    const upline = me.parent_id === null ? null : member(me.parent_id);
    return {
      error: 1,
      message: 'My account',
      data: {
        my_affliates: {
          total_number: downline.length,
          current_month_revenue: ringgit(figures.revenue),
          current_month_sales_commission: ringgit(figures.sales),
          notification_count: unread.n,
          shop_name: me.shop_name,
          email: me.email,
          nimbe_flag: me.nimbe_flag,
          nimbe_id: me.nimbe_id,
          shop_cover_image: coverUrl(ctx, me.id),
          shop_url: shopUrl(ctx, me.shop_name),
          atsc_purchase_url: `${ctx.baseUrl()}/web/`,
          vendor_group_owner_flag: me.vendor_group_owner_flag,
          zolta_shop_name: 'Kedaro Mall',
        },
        upline_name: upline
          ? { id: upline.id, name: upline.name, referral_point: String(upline.referral_point) }
          : null,
        direct_downline: downline.map((d) => ({
          id: d.id,
          name: d.name,
          total_number: d.total_number,
          group_qpts: d.group_qpts,
          qualified: d.qualified,
          qualified_color: d.qualified_color,
        })),
      },
    };
  });

  app.get('/api/get-user-profile', { preHandler: authorised }, async (request) => ({
    error: 1,
    message: 'Profile',
    data: userProfileData(ctx, member(request.memberId)),
  }));

  app.post('/api/update-profile', { preHandler: authorised, bodyLimit: PROFILE_BODY_LIMIT }, async (request) => {
    const body = request.body;
    if (!isPlainObject(body)) throw new InvalidInput('The profile must be a JSON object.');
    const changes: Record<string, string> = {};
    for (const [key, max] of Object.entries(PROFILE_FIELDS)) {
      const value = body[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new InvalidInput(`The ${key} field must be text.`);
      if (key === 'notification_status') {
        if (value !== '0' && value !== '1') throw new InvalidInput(`The ${key} field must be "0" or "1".`);
      } else if (value.length > max) {
        throw new InvalidInput(`The ${key} field must have at most ${max} characters.`);
      }
      changes[key] = value;
    }
    const picture = body.shop_cover_image;
    if (picture !== undefined && picture !== null && typeof picture !== 'string') {
      throw new InvalidInput('The shop_cover_image field must be text.');
    }
    const cover = picture ? decodePicture(picture) : null;

    const keys = Object.keys(changes);
    writeTransaction(db, () => {
      if (keys.length > 0) {
        db.prepare(`UPDATE members SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({
          ...changes,
          id: request.memberId,
        });
      }
      if (cover) {
        db.prepare('UPDATE members SET cover_image = ?, cover_type = ? WHERE id = ?').run(
          cover.bytes,
          cover.type,
          request.memberId,
        );
      }
      db.prepare('UPDATE members SET updated_at = ? WHERE id = ?').run(dateTime(new Date()), request.memberId);
    });
    return { error: 1, message: 'Your profile has been updated.' };
  });

  app.get('/api/get-notifications', { preHandler: authorised }, async (request) => {
    const rows = db
      .prepare(
        `SELECT id, member_id AS user_id, customer_id, transaction_id, message, is_read, status_id, created_at,
           updated_at, customer_name, order_id, product_name
         FROM notifications WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(request.memberId);
    return { error: 1, message: 'Notifications', data: rows };
  });
}

const PICTURE_TYPES = new Map([
  ['data:image/jpeg;base64,', { type: 'image/jpeg', whole: wholeJpeg }],
  ['data:image/png;base64,', { type: 'image/png', whole: wholePng }],
]);

function decodePicture(value: string): { bytes: Buffer; type: string } {
  const prefix = [...PICTURE_TYPES.keys()].find((p) => value.startsWith(p));
  if (!prefix) throw new InvalidInput('The picture must be a JPEG image sent as a data URL.');
  const { type, whole } = PICTURE_TYPES.get(prefix)!;
  const base64 = value.slice(prefix.length).replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) {
    throw new InvalidInput('The picture is not valid Base64.');
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) throw new InvalidInput('The picture is larger than 360 KB.');
  if (!whole(bytes)) throw new InvalidInput('The picture is not a JPEG or PNG image.');
  return { bytes, type };
}
