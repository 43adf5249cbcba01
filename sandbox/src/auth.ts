import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type DB, writeTransaction } from './db/schema.ts';
import { FAILED_LOGIN_ADDRESS_LIMIT, FAILED_LOGIN_LIMIT, FAILED_LOGIN_WINDOW_MS } from './config.ts';

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

function encodeHash(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT_N}$${SCRYPT_R}$${SCRYPT_P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptAsync(password, salt));
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encodeHash(salt, scryptSync(password, salt, KEY_LENGTH, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const salt = Buffer.from(saltText, 'base64');
  const expected = Buffer.from(keyText, 'base64');
  const key = await new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, expected.length, { N: Number(n), r: Number(r), p: Number(p) }, (err, k) =>
      err ? reject(err) : resolve(k),
    );
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Compared against when the e-mail is unknown, so that a wrong e-mail takes
// as long as a wrong password.
let dummyHash: string | null = null;
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= await hashPassword('not-a-real-password');
  await verifyPassword(password, dummyHash);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function issueToken(db: DB, memberId: number, ttlSeconds: number, now = Date.now()): string {
  const token = randomToken();
  db.prepare('INSERT INTO tokens (token_hash, member_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    memberId,
    now + ttlSeconds * 1000,
    now,
  );
  return token;
}

/**
 * Deletes run-out tokens, which would otherwise pile up for ever; a deleted
 * member's are kept, as they answer 404 (not 401) however old. Run-out social
 * picker tokens go too.
 */
export function pruneExpiredTokens(db: DB, now = Date.now()): void {
  writeTransaction(db, () => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ? AND member_id IN (SELECT id FROM members)').run(now);
    db.prepare('DELETE FROM social_tokens WHERE expires_at <= ?').run(now);
  });
}

export type PasswordCheck = { locked: true; message: string } | { locked: false; ok: boolean };

/**
 * Password checks (logins and current passwords of a password change), limited
 * by failures per e-mail and per client address within the window. A check in
 * progress counts as a failure until it ends, so that parallel guesses cannot
 * get past the limit; one that would go over the limit that way waits for
 * checks in progress to end rather than being refused, since they may well
 * succeed. Only failures are kept; the right password clears the e-mail's.
 */
export class PasswordAttempts {
  private readonly checkingEmails = new Map<string, number>();
  private readonly checkingAddresses = new Map<string, number>();
  private waiting: (() => void)[] = [];

  constructor(private readonly db: DB) {}

  async check(email: string, address: string, run: () => Promise<boolean>): Promise<PasswordCheck> {
    // The failures table compares e-mails without regard to case.
    const emailKey = email.toLowerCase();
    for (;;) {
      const failed = this.failures(email, address);
      if (failed.email >= FAILED_LOGIN_LIMIT) {
        return { locked: true, message: 'Too many failed login attempts. Please wait 15 minutes and try again.' };
      }
      if (failed.address >= FAILED_LOGIN_ADDRESS_LIMIT) {
        return {
          locked: true,
          message: 'Too many failed login attempts from this address. Please wait 15 minutes and try again.',
        };
      }
      if (
        failed.email + (this.checkingEmails.get(emailKey) ?? 0) < FAILED_LOGIN_LIMIT &&
        failed.address + (this.checkingAddresses.get(address) ?? 0) < FAILED_LOGIN_ADDRESS_LIMIT
      ) {
        break;
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    adjust(this.checkingEmails, emailKey, 1);
    adjust(this.checkingAddresses, address, 1);
    let ok: boolean | undefined;
    try {
      ok = await run();
      return { locked: false, ok };
    } finally {
      // Recorded before anyone waiting looks again.
      if (ok === true) this.db.prepare('DELETE FROM login_failures WHERE email = ?').run(email);
      if (ok === false) {
        const now = Date.now();
        writeTransaction(this.db, () => {
          this.db.prepare('INSERT INTO login_failures (email, at) VALUES (?, ?)').run(email, now);
          this.db.prepare('INSERT INTO address_failures (address, at) VALUES (?, ?)').run(address, now);
        });
      }
      adjust(this.checkingEmails, emailKey, -1);
      adjust(this.checkingAddresses, address, -1);
      const waiting = this.waiting;
      this.waiting = [];
      for (const wake of waiting) wake();
    }
  }

  /** Failures within the window, forgetting older ones. */
  private failures(email: string, address: string): { email: number; address: number } {
    const since = Date.now() - FAILED_LOGIN_WINDOW_MS;
    const { db } = this;
    db.prepare('DELETE FROM login_failures WHERE at <= ?').run(since);
    db.prepare('DELETE FROM address_failures WHERE at <= ?').run(since);
    const count = (table: string, column: string, value: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(value) as { n: number }).n;
    return { email: count('login_failures', 'email', email), address: count('address_failures', 'address', address) };
  }
}

function adjust(counts: Map<string, number>, key: string, by: number): void {
  const n = (counts.get(key) ?? 0) + by;
  if (n > 0) counts.set(key, n);
  else counts.delete(key);
}

declare module 'fastify' {
  interface FastifyRequest {
    memberId: number;
    /** Hash of the token the request came with. */
    tokenHash: string;
  }
}

/**
 * Resolves "Authorization: Bearer <token>" to a member. A missing, unknown or
 * expired token is 401; a token whose member is gone is 404, which the app
 * reads as "this account no longer exists".
 */
export function requireMember(db: DB) {
  const findToken = db.prepare('SELECT member_id, expires_at FROM tokens WHERE token_hash = ?');
  const memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?');
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    const hash = match ? sha256(match[1]!) : '';
    const row = match ? (findToken.get(hash) as { member_id: number; expires_at: number } | undefined) : undefined;
    if (!row) return reply.code(401).send({ error: 0, message: 'Unauthenticated.' });
    // Ids are never reused, so a token whose member is gone stays 404, expired or not.
    if (!memberExists.get(row.member_id)) {
      return reply.code(404).send({ error: 0, message: 'User not found.' });
    }
    if (row.expires_at <= Date.now()) return reply.code(401).send({ error: 0, message: 'Unauthenticated.' });
    request.memberId = row.member_id;
    request.tokenHash = hash;
  };
}
