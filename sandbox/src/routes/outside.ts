import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomToken, sha256 } from '../auth.ts';
import { type Context, isAllowedOrigin } from '../context.ts';
import { html, page } from '../html.ts';
import { isPlainObject, type Params } from '../input.ts';

// Stand-ins for the services the app reaches outside the platform's API:
// the link shortener, the store-version check, the social account pickers
// and the Graph profile request.

// Maps, not plain objects: a provider or field name from the request must not
// find "constructor" or "toString" on every object.
const PROVIDERS = new Map([
  ['google', 'Google'],
  ['facebook', 'Facebook'],
  ['apple', 'Apple'],
]);

// The demo member (whose password is not the social one, so the app goes on
// to social sign-up), a member who joined through a social account, and two
// strangers.
const PICKER_ACCOUNTS: readonly { email: string; name: string }[] = [
  { email: 'demo@kedaro.test', name: 'Demo Member' },
  { email: 'sam.lee@example.com', name: 'Sam Lee' },
  { email: 'new.friend@example.com', name: 'New Friend' },
  { email: 'ali.hassan@example.com', name: 'Ali Hassan' },
];

const SOCIAL_TOKEN_TTL_MS = 60 * 60 * 1000;
const CODE_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function shortCode(): string {
  return Array.from(randomBytes(8), (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

function webUrl(value: unknown): URL | null {
  if (typeof value !== 'string' || value.length > 2048) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Exactly "application/json", which the platforms' checks expect, with no charset added. */
const sendJsonFile = (reply: FastifyReply, value: unknown) =>
  reply.header('content-type', 'application/json').send(Buffer.from(JSON.stringify(value)));

const str = (q: Params, key: string) => (typeof q[key] === 'string' ? (q[key] as string) : '');

export function outsideRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/links/shorten', async (request, reply) => {
    const body = request.body;
    const long = isPlainObject(body) ? webUrl(body.longUrl) : null;
    if (!long) return reply.code(400).send({ error: { code: 400, message: 'longUrl must be an http or https URL.' } });
    const existing = db.prepare('SELECT code FROM short_links WHERE long_url = ?').get(long.href) as
      { code: string } | undefined;
    let code = existing?.code;
    if (!code) {
      code = shortCode();
      db.prepare('INSERT INTO short_links (code, long_url, created_at) VALUES (?, ?, ?)').run(
        code,
        long.href,
        Date.now(),
      );
    }
    return { shortLink: `${ctx.baseUrl()}/l/${code}` };
  });

  app.get<{ Params: { code: string } }>('/l/:code', async (request, reply) => {
    const row = db.prepare('SELECT long_url FROM short_links WHERE code = ?').get(request.params.code) as
      { long_url: string } | undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('This link does not exist.');
    return reply.redirect(row.long_url, 302);
  });

  // What lets the phone open the sandbox's referral links in the app: short
  // links, and the web site's referral landing ("/web/?id=<referral>"). Served
  // as JSON straight from this address; the platforms follow no redirect.
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    const { appleTeamId, iosBundleId } = ctx.appLinks;
    const referral = { '/': '/web/', '?': { id: '*' }, comment: 'referral landing' };
    const association = {
      applinks: {
        details: [
          {
            appIDs: [`${appleTeamId}.${iosBundleId}`],
            components: [{ '/': '/l/*', comment: 'short referral links' }, referral, { ...referral, '/': '/web' }],
          },
        ],
      },
    };
    return sendJsonFile(reply, association);
  });

  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const { androidPackage, androidCertSha256 } = ctx.appLinks;
    const statements = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: [androidCertSha256],
        },
      },
    ];
    return sendJsonFile(reply, statements);
  });

  app.get('/store/version', async (request, reply) => {
    const q = request.query as Params;
    const platform = str(q, 'platform');
    const id = str(q, 'id');
    if ((platform !== 'android' && platform !== 'ios') || id === '') {
      return reply.code(400).send({ error: 'platform must be android or ios, and id is required.' });
    }
    return {
      version: ctx.storeVersion,
      releaseNotes: 'Bug fixes and improvements.',
      storeUrl: `${ctx.baseUrl()}/web/store/${platform}/${encodeURIComponent(id)}`,
    };
  });

  /** The app origin to return to, or null when it is not one of ours. */
  const returnUrl = (q: Params): URL | null => {
    const url = webUrl(q.redirect_uri);
    return url && isAllowedOrigin(ctx, url.origin) ? url : null;
  };

  const badRequest = (reply: FastifyReply, message: string) =>
    reply
      .code(400)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Sign-in error',
          html`<main style="padding:32px">
            <h1>Sign-in error</h1>
            <p>${message}</p>
          </main>`,
        ),
      );

  const backToApp = (reply: FastifyReply, target: URL, values: Record<string, string>) => {
    target.hash = new URLSearchParams(values).toString();
    return reply.redirect(target.href, 302);
  };

  app.get<{ Params: { provider: string } }>('/social/:provider/authorize', async (request, reply) => {
    const provider = request.params.provider;
    const title = PROVIDERS.get(provider);
    if (!title) return badRequest(reply, 'Unknown sign-in provider.');
    const q = request.query as Params;
    if (!returnUrl(q)) return badRequest(reply, 'This redirect_uri is not an app address.');
    const state = str(q, 'state');
    const redirect = str(q, 'redirect_uri');
    const choose = (email: string, name: string) =>
      `/social/${provider}/choose?${new URLSearchParams({ redirect_uri: redirect, state, email, name })}`;
    const cancel = `/social/${provider}/choose?${new URLSearchParams({ redirect_uri: redirect, state, cancel: '1' })}`;
    const body = html`<main style="max-width:420px;margin:auto;padding:24px">
      <h1 style="font-size:20px">Sign in with ${title}</h1>
      <p>Choose an account to continue to Kedaro.</p>
      <ul style="list-style:none;padding:0">
        ${PICKER_ACCOUNTS.map(
          (a) =>
            html`<li style="margin:8px 0">
              <a
                class="account"
                href="${choose(a.email, a.name)}"
                style="display:block;padding:12px;border:1px solid #ccc;border-radius:8px;text-decoration:none"
              >
                <strong>${a.name}</strong><br /><span style="color:#666">${a.email}</span></a
              >
            </li>`,
        )}
      </ul>
      <form method="get" action="/social/${provider}/choose" style="display:flex;flex-direction:column;gap:8px">
        <input type="hidden" name="redirect_uri" value="${redirect}" /><input
          type="hidden"
          name="state"
          value="${state}"
        />
        <label>E-mail <input name="email" type="email" required style="width:100%" /></label>
        <label>Name <input name="name" style="width:100%" /></label>
        <button type="submit" style="padding:10px;background:#3F4196;color:#fff;border:0;border-radius:8px">
          Use another account
        </button>
      </form>
      <p><a id="cancel" href="${cancel}">Cancel</a></p>
    </main>`;
    return reply.type('text/html; charset=utf-8').send(page(`Sign in with ${title}`, body));
  });

  app.get<{ Params: { provider: string } }>('/social/:provider/choose', async (request, reply) => {
    const provider = request.params.provider;
    if (!PROVIDERS.has(provider)) return badRequest(reply, 'Unknown sign-in provider.');
    const q = request.query as Params;
    const target = returnUrl(q);
    if (!target) return badRequest(reply, 'This redirect_uri is not an app address.');
    const state = str(q, 'state');
    if (str(q, 'cancel') === '1') return backToApp(reply, target, { provider, error: 'cancelled', state });
    const email = str(q, 'email').trim();
    const name = str(q, 'name').trim();
    if (!/^[^@\s]+@[^@\s]+$/.test(email) || email.length > 254)
      return badRequest(reply, 'Please give an e-mail address.');
    const values: Record<string, string> = { provider, email, name, state };
    if (provider === 'facebook') {
      const token = randomToken();
      db.prepare(
        'INSERT INTO social_tokens (token_hash, provider, email, name, expires_at) VALUES (?, ?, ?, ?, ?)',
      ).run(sha256(token), provider, email, name, Date.now() + SOCIAL_TOKEN_TTL_MS);
      values.access_token = token;
    }
    return backToApp(reply, target, values);
  });

  app.get('/v2.12/me', async (request, reply) => {
    const q = request.query as Params;
    const token = str(q, 'access_token');
    const row = token
      ? (db.prepare('SELECT email, name, expires_at FROM social_tokens WHERE token_hash = ?').get(sha256(token)) as
          { email: string; name: string; expires_at: number } | undefined)
      : undefined;
    if (!row || row.expires_at <= Date.now()) {
      return reply.code(400).send({
        error: {
          message: 'Invalid OAuth access token - Cannot parse access token',
          type: 'OAuthException',
          code: 190,
          fbtrace_id: 'sandbox',
        },
      });
    }
    const [first = '', ...rest] = row.name.split(/\s+/).filter(Boolean);
    const id = sha256(row.email).slice(0, 16);
    const profile = new Map([
      ['id', id],
      ['name', row.name],
      ['first_name', first],
      ['last_name', rest.join(' ')],
      ['email', row.email],
    ]);
    const wanted = str(q, 'fields')
      .split(',')
      .map((f) => f.trim())
      .filter((f) => profile.has(f));
    const out: Record<string, string> = {};
    for (const field of wanted.length > 0 ? wanted : ['name']) out[field] = profile.get(field)!;
    out.id = id;
    return out;
  });
}
