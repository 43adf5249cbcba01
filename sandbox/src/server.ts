import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import {
  DEFAULT_ANDROID_CERT_SHA256,
  DEFAULT_ANDROID_PACKAGE,
  DEFAULT_APPLE_TEAM_ID,
  DEFAULT_CLIENT_PASSWORD,
  DEFAULT_HOST,
  DEFAULT_IOS_BUNDLE_ID,
  DEFAULT_STORE_VERSION,
  TOKEN_PRUNE_INTERVAL_MS,
  TOKEN_TTL_SECONDS,
} from './config.ts';
import { pruneExpiredTokens, randomToken } from './auth.ts';
import { type Context, isAllowedOrigin } from './context.ts';
import { seed } from './db/seed.ts';
import {
  createSchema,
  type DB,
  isInitialised,
  migrate,
  openDatabase,
  SCHEMA_VERSION,
  schemaVersion,
} from './db/schema.ts';
import { registerFaults } from './faults.ts';
import { ImageCache } from './images.ts';
import { InvalidInput, nestedDeeperThan } from './input.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { earningsRoutes } from './routes/earnings.ts';
import { outsideRoutes } from './routes/outside.ts';
import { pageRoutes } from './routes/pages.ts';
import { shopRoutes } from './routes/shop.ts';

export interface SandboxOptions {
  /** Database file; null or absent keeps the database in memory. */
  dbFile?: string | null;
  /** Throw the database file away and seed a new one. */
  reset?: boolean;
  /** Register the fault-injection admin route. */
  faults?: boolean;
  clientPassword?: string;
  /** Password of the seeded social member; the app's social password. */
  socialPassword?: string;
  /** Allowed app origins; absent means any loopback origin. */
  appOrigins?: readonly string[] | null;
  /** Base of the URLs in replies (shop, pictures, short links); defaults to the listening address. */
  publicUrl?: string;
  storeVersion?: string;
  tokenTtlSeconds?: number;
  /** Receives one line per request: method, path without query, status, time. */
  log?: (line: string) => void;
  /** Team id of the iOS app; with the bundle id it names the app in apple-app-site-association. */
  appleTeamId?: string;
  iosBundleId?: string;
  androidPackage?: string;
  /** SHA-256 fingerprint of the Android signing certificate, for assetlinks.json. */
  androidCertSha256?: string;
  /** The clock the seed counts months from. */
  seedDate?: Date;
}

export interface Sandbox {
  app: FastifyInstance;
  db: DB;
  ctx: Context;
}

/** Why the sandbox cannot start, in words for the person starting it. */
export class SandboxStartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SandboxStartError';
  }
}

// Every body but the profile's (see PROFILE_BODY_LIMIT) is a few hundred bytes.
const BODY_LIMIT = 64 * 1024;
// No request body the app sends is more than two levels deep.
const MAX_JSON_DEPTH = 32;
// Arrangements and choices travel in the query string; leave room for a full shop.
const MAX_HEADER_SIZE = 96 * 1024;

function isRunning(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Where the database really is: two paths to one file (a symbolic link to it
 * or to its folder) must meet the same lock. A link to a file not made yet is
 * followed too, as the database would follow it to create the file.
 */
function realDatabasePath(file: string): string {
  for (let links = 0; links < 32; links++) {
    try {
      return fs.realpathSync(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    let target: string;
    try {
      target = fs.readlinkSync(file);
    } catch {
      // Not a link: a file yet to be made, in a folder that exists.
      return path.join(fs.realpathSync(path.dirname(file)), path.basename(file));
    }
    file = path.resolve(path.dirname(file), target);
  }
  throw new SandboxStartError(`${file} is behind too many symbolic links.`);
}

function readIfThere(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Claims the database file for this process with "<file>.lock" holding its
 * pid: two sandboxes on one file would overwrite each other's writes and
 * throw each other's data away on --reset. The lock is written whole under
 * another name and then linked into place, which fails if a lock is there, so
 * it is never seen half-written; one that names no process is held all the
 * same. A lock whose process is gone is taken over. Returns the release.
 */
function lockDatabaseFile(file: string): () => void {
  const lock = `${file}.lock`;
  const mine = `${process.pid}\n`;
  const draft = `${lock}.${process.pid}.${randomToken(6)}`;
  fs.writeFileSync(draft, mine, { flag: 'wx' });
  try {
    for (let tries = 0; ; tries++) {
      try {
        fs.linkSync(draft, lock);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || tries >= 5) throw error;
      }
      const held = readIfThere(lock);
      if (held === null) continue; // released meanwhile
      if (!/^\d+\n$/.test(held)) {
        throw new SandboxStartError(
          `Another sandbox is starting on ${file}, or one stopped while starting: ${lock} names no process. ` +
            `If no sandbox is running, remove ${lock}.`,
        );
      }
      const holder = Number(held);
      if (isRunning(holder)) {
        throw new SandboxStartError(
          `Another sandbox (process ${holder}) is using ${file}. Stop it, or start this one with --memory or ` +
            `another --db. If no sandbox is running, remove ${lock}.`,
        );
      }
      // Moved aside rather than removed: of two sandboxes taking over one
      // stale lock, the later must not throw away the earlier's new one.
      const aside = `${lock}.${process.pid}.${randomToken(6)}.stale`;
      try {
        fs.renameSync(lock, aside);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
        throw error;
      }
      if (readIfThere(aside) !== held) {
        try {
          fs.linkSync(aside, lock);
        } catch {
          // Someone holds it again; the next round says who.
        }
      }
      fs.rmSync(aside, { force: true });
    }
  } finally {
    fs.rmSync(draft, { force: true });
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (readIfThere(lock) === mine) fs.rmSync(lock, { force: true });
  };
}

function openSandboxDatabase(options: SandboxOptions): { db: DB; unlock: () => void } {
  let file = options.dbFile ?? null;
  let unlock = () => {};
  if (file) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    file = realDatabasePath(file);
    unlock = lockDatabaseFile(file);
  }
  try {
    const files = file ? [file, `${file}-wal`, `${file}-shm`] : [];
    if (options.reset) for (const f of files) fs.rmSync(f, { force: true });
    // Members' e-mails and password hashes: for the owner's eyes only. The
    // journal files the database makes take the mode of the file itself.
    if (file) fs.closeSync(fs.openSync(file, 'a', 0o600));
    for (const f of files) if (fs.existsSync(f)) fs.chmodSync(f, 0o600);
    const db = openDatabase(file);
    if (!isInitialised(db)) {
      createSchema(db);
      seed(db, { now: options.seedDate, socialPassword: options.socialPassword });
    } else if (schemaVersion(db) !== SCHEMA_VERSION && !migrate(db)) {
      db.close();
      throw new SandboxStartError(
        `${file} was made by another version of the sandbox; start once with --reset to seed it anew.`,
      );
    }
    return { db, unlock };
  } catch (error) {
    unlock();
    throw error;
  }
}

/** "http://127.0.0.1:<port>", with a wildcard address shown as the loopback one. */
function listeningAddress(app: FastifyInstance): string | null {
  const address = app.server.address();
  if (!address || typeof address !== 'object') return null;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const shown = host === '0.0.0.0' || host === '[::]' ? DEFAULT_HOST : host;
  return `http://${shown}:${address.port}`;
}

export function buildServer(options: SandboxOptions = {}): Sandbox {
  const { db, unlock } = openSandboxDatabase(options);
  const prune = () => {
    try {
      pruneExpiredTokens(db);
    } catch (error) {
      // Another connection held the file too long: the next round will do.
      console.error(error);
    }
  };
  prune();
  // Never what keeps the process running.
  const pruning = setInterval(prune, TOKEN_PRUNE_INTERVAL_MS).unref();
  let listeningUrl = `http://${DEFAULT_HOST}:8787`;
  const ctx: Context = {
    db,
    clientPassword: options.clientPassword ?? DEFAULT_CLIENT_PASSWORD,
    storeVersion: options.storeVersion ?? DEFAULT_STORE_VERSION,
    tokenTtlSeconds: options.tokenTtlSeconds ?? TOKEN_TTL_SECONDS,
    images: new ImageCache(),
    appOrigins: options.appOrigins ?? null,
    appLinks: {
      appleTeamId: options.appleTeamId ?? DEFAULT_APPLE_TEAM_ID,
      iosBundleId: options.iosBundleId ?? DEFAULT_IOS_BUNDLE_ID,
      androidPackage: options.androidPackage ?? DEFAULT_ANDROID_PACKAGE,
      androidCertSha256: (options.androidCertSha256 ?? DEFAULT_ANDROID_CERT_SHA256).toUpperCase(),
    },
    baseUrl: () => (options.publicUrl ?? listeningUrl).replace(/\/+$/, ''),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    http: { maxHeaderSize: MAX_HEADER_SIZE },
    forceCloseConnections: true,
  });
  app.decorateRequest('memberId', 0);
  app.decorateRequest('tokenHash', '');
  // Every reply is what its Content-Type says: a member's picture that also
  // reads as HTML or script must never be run as such.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.addHook('onListen', async () => {
    listeningUrl = listeningAddress(app) ?? listeningUrl;
  });

  const log = options.log;
  if (log) {
    // Method, path and status only: login and password changes carry
    // passwords in the query string, and headers carry tokens.
    app.addHook('onResponse', async (request, reply) => {
      const pathOnly = request.url.split('?')[0];
      log(`${request.method} ${pathOnly} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.register(cors, {
    origin: (origin, cb) => cb(null, origin ? isAllowedOrigin(ctx, origin) : false),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  // The app sends "Content-Type: application/json" on POSTs whose parameters
  // are all in the query string, so an empty body must be accepted.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (nestedDeeperThan(text, MAX_JSON_DEPTH)) {
      return done(new InvalidInput('The request body is nested too deeply.'), undefined);
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The request body is not valid JSON.') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.removeContentTypeParser('text/plain');
  // Only JSON is read; anything else with content is refused rather than
  // ignored, so that it cannot pass for an empty update.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    if ((body as Buffer).length === 0) return done(null, undefined);
    done(new InvalidInput('The request body must be JSON, sent with Content-Type: application/json.'), undefined);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof InvalidInput) return reply.code(422).send({ error: 0, message: error.message });
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(error);
    const message =
      status === 413
        ? 'The request is too large.'
        : status === 500
          ? 'Something went wrong on the server.'
          : error.message;
    return reply.code(status).send({ error: 0, message });
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send({ error: 0, message: 'Not found.' });
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
  });

  if (options.faults) registerFaults(app);
  app.register(async (scope) => {
    authRoutes(scope, ctx);
    catalogueRoutes(scope, ctx);
    shopRoutes(scope, ctx);
    accountRoutes(scope, ctx);
    earningsRoutes(scope, ctx);
    pageRoutes(scope, ctx);
    outsideRoutes(scope, ctx);
  });

  app.addHook('onClose', async () => {
    clearInterval(pruning);
    db.close();
    unlock();
  });

  return { app, db, ctx };
}

export interface StartOptions extends SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningSandbox extends Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts a sandbox and resolves once it accepts requests. */
export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const sandbox = buildServer(options);
  await sandbox.app.listen({ port: options.port ?? 0, host: options.host ?? DEFAULT_HOST });
  const address = sandbox.app.server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  return {
    ...sandbox,
    url: listeningAddress(sandbox.app)!,
    port,
    close: () => sandbox.app.close(),
  };
}
