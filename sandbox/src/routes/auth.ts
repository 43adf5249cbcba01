import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  burnPasswordCheck,
  hashPassword,
  issueToken,
  PasswordAttempts,
  randomToken,
  requireMember,
  verifyPassword,
} from '../auth.ts';
import { CLIENT_ID, HOUSE_SHOP_NAME, LOGIN_SCOPE } from '../config.ts';
import type { Context } from '../context.ts';
import { writeTransaction } from '../db/schema.ts';
import { dateTime } from '../format.ts';
import { hasInvisibleCharacter, InvalidInput, passwordText, queryOf, shopKey, text } from '../input.ts';
import { MEMBER_COLUMNS, type MemberRow, userData, userSignUpData } from '../records.ts';

// The same pattern the app's forms apply.
const EMAIL = /^[^@]+@[^@]+\.[^@.]{2,}$/;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 64;
// The longest address RFC 5321 lets through.
const MAX_EMAIL = 254;
const MAX_FULL_NAME = 100;
const MAX_SHOP_NAME = 12;
const MAX_PHONE = 20;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const memberByEmail = db.prepare(`SELECT ${MEMBER_COLUMNS}, password_hash FROM members WHERE email = ?`);
  const memberById = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`);
  // Shop names and referral IDs compare by their keys.
  const memberByShop = db.prepare('SELECT id, name FROM members WHERE shop_key = ?');
  const authorised = requireMember(db);
  const attempts = new PasswordAttempts(db);

  const passwordHashOf = db.prepare('SELECT password_hash FROM members WHERE id = ?');
  const tokenReply = (accessToken: string) => ({
    token_type: 'Bearer',
    expires_in: ctx.tokenTtlSeconds,
    access_token: accessToken,
    // The app never refreshes; this one is not accepted anywhere.
    refresh_token: randomToken(),
  });
  /**
   * Runs `write` only if the member's password is still the one checked. The
   * check is slow, and a password change (which signs out every other session)
   * or a deletion may have committed meanwhile.
   */
  const ifPasswordUnchanged = <T>(memberId: number, checked: string, write: () => T): T | null =>
    writeTransaction(db, () => {
      const now = passwordHashOf.get(memberId) as { password_hash: string } | undefined;
      return now?.password_hash === checked ? write() : null;
    });

  const clientRefused = (cp: string, cid: string) => !sameText(cp, ctx.clientPassword) || cid !== CLIENT_ID;

  app.post('/api/auth/login', async (request, reply) => {
    const q = queryOf(request);
    const email = text(q, 'email', 'email', MAX_EMAIL).trim();
    const password = passwordText(q, 'password', 'password', MAX_PASSWORD);
    const cp = text(q, 'cp');
    const cid = text(q, 'cid');
    const scope = text(q, 'scope');
    if (clientRefused(cp, cid) || scope !== LOGIN_SCOPE) {
      return reply.code(401).send({ error: 0, message: 'Invalid client.' });
    }
    const found: { member?: MemberRow & { password_hash: string } } = {};
    const attempt = await attempts.check(email, request.ip, async () => {
      // Read once the attempt may go ahead, so that it checks the latest password.
      found.member = memberByEmail.get(email) as (MemberRow & { password_hash: string }) | undefined;
      if (found.member) return verifyPassword(password, found.member.password_hash);
      await burnPasswordCheck(password);
      return false;
    });
    if (attempt.locked) return { error: 0, message: attempt.message };
    const { member } = found;
    if (!member || !attempt.ok) return { error: 0, message: 'Invalid email or password.' };
    const { password_hash: checked, ...row } = member;
    const token = ifPasswordUnchanged(member.id, checked, () => issueToken(db, member.id, ctx.tokenTtlSeconds));
    if (token === null) return { error: 0, message: 'Invalid email or password.' };
    return { ...tokenReply(token), error: 1, message: 'Login successful.', data: userData(ctx, row) };
  });

  app.post('/api/auth/signup', async (request, reply) => {
    const q = queryOf(request);
    const cp = text(q, 'cp');
    const cid = text(q, 'cid');
    if (clientRefused(cp, cid)) return reply.code(401).send({ error: 0, message: 'Invalid client.' });

    const fullName = text(q, 'full_name', 'full name', MAX_FULL_NAME).trim();
    const shopName = text(q, 'name', 'shop name', MAX_SHOP_NAME).trim();
    const password = passwordText(q, 'password', 'password', MAX_PASSWORD);
    const phone = text(q, 'phone', 'phone', MAX_PHONE).trim();
    const email = text(q, 'email', 'email', MAX_EMAIL).trim();
    // A referral ID is a shop name.
    const referral = text(q, 'refferal_id', 'referral ID', MAX_SHOP_NAME).trim();
    if (fullName.length < 3) throw new InvalidInput('The full name must have at least 3 characters.');
    if (shopName.length < 3) throw new InvalidInput('The shop name must have 3 to 12 characters.');
    if (hasInvisibleCharacter(shopName)) {
      throw new InvalidInput('The shop name must not contain invisible characters.');
    }
    if (password.length < MIN_PASSWORD) throw new InvalidInput('The password must have at least 8 characters.');
    // The phone may be empty: a social sign-up need not ask for it.
    if (!EMAIL.test(email)) throw new InvalidInput('The email must be a valid email address.');
    if (memberByEmail.get(email)) throw new InvalidInput('The email has already been taken.');
    if (memberByShop.get(shopKey(shopName))) throw new InvalidInput('The shop name has already been taken.');
    const upline = memberByShop.get(shopKey(referral === '' ? HOUSE_SHOP_NAME : referral)) as
      { id: number; name: string } | undefined;
    if (!upline) throw new InvalidInput('The referral ID is not valid.');

    const hash = await hashPassword(password);
    const now = dateTime(new Date());
    let id: number;
    try {
      id = writeTransaction(db, () => {
        // The upline may have deleted the account while the password was hashed.
        if (!memberById.get(upline.id)) throw new InvalidInput('The referral ID is not valid.');
        return Number(
          db
            .prepare(
              `INSERT INTO members (name, full_name, shop_name, shop_key, email, password_hash, parent_id,
                 mobile_number, shop_tagline, atsc_signup_date, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?)`,
            )
            .run(shopName, fullName, shopName, shopKey(shopName), email, hash, upline.id, phone, now, now, now)
            .lastInsertRowid,
        );
      });
    } catch (e) {
      // Lost a race with another sign-up for the same e-mail or shop name.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new InvalidInput('The email or shop name has already been taken.');
      }
      throw e;
    }
    const member = memberById.get(id) as MemberRow;
    const msg = `Welcome to Kedaro, ${fullName}! Your shop ${shopName} is ready. Add products and share it with your friends.`;
    return {
      ...tokenReply(issueToken(db, id, ctx.tokenTtlSeconds)),
      error: 1,
      message: 'Registration successful.',
      data: userSignUpData(ctx, member, upline.name, msg),
    };
  });

  app.post('/api/users/fp', async (request) => {
    text(queryOf(request), 'email', 'email', MAX_EMAIL);
    // The same answer for every address, so it cannot be used to find members.
    return { error: 1, message: 'If an account exists for this e-mail, we have sent a link to reset the password.' };
  });

  app.get('/api/get-aboutus-terms-policies', async () => {
    const data = db.prepare('SELECT id, about_us, terms_of_service, privacy_policy FROM terms ORDER BY id').all();
    return { error: 1, message: 'Terms and policies', data };
  });

  app.post('/api/change-password', { preHandler: authorised }, async (request) => {
    const q = queryOf(request);
    const current = passwordText(q, 'current_password', 'current password', MAX_PASSWORD);
    const next = passwordText(q, 'new_password', 'new password', MAX_PASSWORD);
    if (next.length < MIN_PASSWORD) {
      return { error: 0, message: 'The new password must have at least 8 characters.' };
    }
    const me = db.prepare('SELECT email FROM members WHERE id = ?').get(request.memberId) as { email: string };
    let checked = '';
    // Guessing through a stolen session counts like guessing at the login.
    const attempt = await attempts.check(me.email, request.ip, () => {
      checked = (passwordHashOf.get(request.memberId) as { password_hash: string } | undefined)?.password_hash ?? '';
      return verifyPassword(current, checked);
    });
    if (attempt.locked) return { error: 0, message: attempt.message };
    if (!attempt.ok) return { error: 0, message: 'The current password is incorrect.' };
    const hash = await hashPassword(next);
    const changed = ifPasswordUnchanged(request.memberId, checked, () => {
      db.prepare('UPDATE members SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        hash,
        dateTime(new Date()),
        request.memberId,
      );
      // Whoever knew the old password is signed out; this session stays.
      db.prepare('DELETE FROM tokens WHERE member_id = ? AND token_hash != ?').run(request.memberId, request.tokenHash);
      return true;
    });
    // Another session changed it first.
    if (!changed) return { error: 0, message: 'The current password is incorrect.' };
    return { error: 1, message: 'Your password has been changed.' };
  });

  app.get('/api/delete_account', { preHandler: authorised }, async (request) => {
    const id = request.memberId;
    writeTransaction(db, () => {
      // The downline moves up to the deleted member's own upline.
      const parent = db.prepare('SELECT parent_id FROM members WHERE id = ?').get(id) as { parent_id: number | null };
      db.prepare('UPDATE members SET parent_id = ? WHERE parent_id = ?').run(parent.parent_id, id);
      db.prepare('DELETE FROM members WHERE id = ?').run(id);
    });
    return { error: 1, message: 'Your account has been deleted.' };
  });
}
