import type { FastifyInstance, FastifyReply } from 'fastify';
import { bucketCategories, bucketEntries } from '../bucket.ts';
import type { Context } from '../context.ts';
import { ringgit } from '../format.ts';
import { html, page } from '../html.ts';
import {
  avatarImage,
  bannerImage,
  categoryImage,
  logoImage,
  productImage,
  TEMPLATE_COLOURS,
  templateImage,
} from '../images.ts';
import { shopKey } from '../input.ts';
import { coverUrl, productImageUrl, shopUrl } from '../records.ts';

// What the app's web views and image loaders fetch from outside the API:
// pictures, the member's public shop and the platform's web site.

const css = (c: readonly [number, number, number]) => `rgb(${c[0]},${c[1]},${c[2]})`;

function sendPng(reply: FastifyReply, bytes: Buffer, cache = 'public, max-age=86400') {
  return reply.type('image/png').header('cache-control', cache).send(bytes);
}

/** Any loopback origin, as the sandbox allows when no app origins are set. */
// Browsers refuse an IPv6 literal in a frame-ancestors source, so [::1] cannot be listed.
const LOOPBACK_ANY_PORT = ['http://127.0.0.1:*', 'http://localhost:*'];

function notFoundPage(reply: FastifyReply, what: string) {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(
      page(
        'Not found',
        html`<main style="padding:40px;text-align:center">
          <h1>Not found</h1>
          <p>${what}</p>
        </main>`,
      ),
    );
}

interface ShopProduct {
  product_id: number;
  product_name: string;
  price_sen: number;
  promo_price_sen: number | null;
  product_description: string;
}

export function pageRoutes(app: FastifyInstance, ctx: Context): void {
  // The shop pages and the web site are shown inside the app's web view; only
  // the app (and the sandbox itself) may frame them.
  const frameAncestors = ["'self'", ...(ctx.appOrigins ?? LOOPBACK_ANY_PORT)].join(' ');
  app.addHook('onSend', async (request, reply, payload) => {
    if (/^\/(shop|web)(\/|\?|$)/.test(request.url)) {
      reply.header('content-security-policy', `frame-ancestors ${frameAncestors}`);
    }
    return payload;
  });
  const { db, images } = ctx;

  app.get('/images/logo.png', async (_req, reply) => sendPng(reply, images.get('logo', logoImage)));
  app.get('/images/banner.png', async (_req, reply) => sendPng(reply, images.get('banner', bannerImage)));

  app.get<{ Params: { file: string } }>('/images/categories/:file', async (request, reply) => {
    const id = /^(\d{1,6})\.png$/.exec(request.params.file)?.[1];
    const row = id
      ? (db.prepare('SELECT id, category_name FROM categories WHERE id = ?').get(Number(id)) as
          { id: number; category_name: string } | undefined)
      : undefined;
    if (!row) return notFoundPage(reply, 'No such picture.');
    return sendPng(
      reply,
      images.get(`category-${row.id}`, () => categoryImage(row.id, row.category_name)),
    );
  });

  app.get<{ Params: { file: string } }>('/images/products/:file', async (request, reply) => {
    const id = /^(\d{1,6})\.png$/.exec(request.params.file)?.[1];
    const row = id
      ? (db.prepare('SELECT id, category_id FROM products WHERE id = ?').get(Number(id)) as
          { id: number; category_id: number } | undefined)
      : undefined;
    if (!row) return notFoundPage(reply, 'No such picture.');
    return sendPng(
      reply,
      images.get(`product-${row.id}`, () => productImage(row.id, row.category_id)),
    );
  });

  app.get<{ Params: { file: string } }>('/images/templates/:file', async (request, reply) => {
    const m = /^(\d{1,3})-(thumb|preview)\.png$/.exec(request.params.file);
    const id = m ? Number(m[1]) : 0;
    if (!m || !db.prepare('SELECT 1 FROM templates WHERE id = ?').get(id))
      return notFoundPage(reply, 'No such picture.');
    const large = m[2] === 'preview';
    return sendPng(
      reply,
      images.get(`template-${id}-${m[2]}`, () => templateImage(id, large)),
    );
  });

  // The same URL before and after a change of picture, so it must not be cached.
  app.get<{ Params: { id: string } }>('/images/members/:id/cover.jpg', async (request, reply) => {
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const row = db.prepare('SELECT id, full_name, cover_image, cover_type FROM members WHERE id = ?').get(id) as
      { id: number; full_name: string; cover_image: Buffer | null; cover_type: string | null } | undefined;
    if (!row) return notFoundPage(reply, 'No such picture.');
    if (row.cover_image && row.cover_type) {
      return reply.type(row.cover_type).header('cache-control', 'no-cache').send(row.cover_image);
    }
    return sendPng(reply, avatarImage(row.id, row.full_name), 'no-cache');
  });

  const shopMember = (name: string) =>
    db
      .prepare('SELECT id, full_name, shop_name, shop_tagline, template_id FROM members WHERE shop_key = ?')
      .get(shopKey(name)) as
      | { id: number; full_name: string; shop_name: string; shop_tagline: string | null; template_id: number | null }
      | undefined;

  const productsById = (ids: number[]) => {
    const get = db.prepare(
      'SELECT id AS product_id, product_name, price_sen, promo_price_sen, product_description FROM products WHERE id = ?',
    );
    return new Map(ids.map((id) => [id, get.get(id) as ShopProduct]));
  };

  const price = (p: ShopProduct) =>
    p.promo_price_sen === null
      ? html`<span class="price">${ringgit(p.price_sen)}</span>`
      : html`<span class="price">${ringgit(p.promo_price_sen)}</span> <s>${ringgit(p.price_sen)}</s>`;

  app.get<{ Params: { shop: string } }>('/shop/:shop', async (request, reply) => {
    const member = shopMember(request.params.shop);
    if (!member) return notFoundPage(reply, 'There is no shop with this name.');
    const templateId = member.template_id ?? 1;
    const theme = TEMPLATE_COLOURS[(templateId - 1) % TEMPLATE_COLOURS.length]!;
    const entries = bucketEntries(db, member.id);
    const products = productsById(entries.map((e) => e.product_id));
    const base = shopUrl(ctx, member.shop_name);
    const sections = bucketCategories(db, member.id).map((category) => {
      const cards = entries
        .filter((e) => e.category_id === category.category_id)
        .sort((a, b) => a.position - b.position)
        .map((e) => {
          const p = products.get(e.product_id)!;
          return html`<a class="card" href="${base}/products/${p.product_id}" data-product-id="${p.product_id}">
            <img src="${productImageUrl(ctx, p.product_id)}" alt="${p.product_name}" width="240" height="240" />
            <span class="name">${p.product_name}</span>${price(p)}</a
          >`;
        });
      return html`<section data-category-id="${category.category_id}">
        <h2>${category.category_name}</h2>
        <div class="grid">${cards}</div>
      </section>`;
    });
    const columns = templateId % 2 === 0 ? 3 : 2;
    const radius = templateId === 3 ? 0 : 12;
    const style = `body{background:${css(theme.background)}}
header{background:${css(theme.header)};color:${css(theme.headerText)};padding:20px;display:flex;gap:14px;align-items:center}
header img{width:56px;height:56px;border-radius:12px;object-fit:cover}
header h1{margin:0;font-size:22px}header p{margin:4px 0 0;font-size:13px;opacity:.85}
main{padding:12px}h2{font-size:17px;color:${css(theme.accent)};margin:18px 4px 8px}
.grid{display:grid;grid-template-columns:repeat(${columns},1fr);gap:10px}
.card{background:${css(theme.card)};border-radius:${radius}px;padding:8px;text-decoration:none;display:flex;flex-direction:column;gap:4px}
.card .name{font-size:12px;color:${templateId === 3 ? '#eee' : '#222'}}
.price{font-weight:bold;color:${css(theme.accent)};font-size:13px}s{font-size:11px;color:#888}
.empty{text-align:center;padding:40px;color:#888}footer{text-align:center;font-size:11px;color:#888;padding:20px}`;
    const body = html`<header data-template="${templateId}">
        <img src="${coverUrl(ctx, member.id)}" alt="" />
        <div>
          <h1>${member.shop_name}</h1>
          <p>${member.shop_tagline ?? ''}</p>
        </div>
      </header>
      <main>${sections.length > 0 ? sections : html`<p class="empty">This shop has no products yet.</p>`}</main>
      <footer>A Kedaro shop</footer>`;
    return reply.type('text/html; charset=utf-8').send(page(`${member.shop_name} · Kedaro`, body, style));
  });

  app.get<{ Params: { shop: string; id: string } }>('/shop/:shop/products/:id', async (request, reply) => {
    const member = shopMember(request.params.shop);
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const listed =
      member && db.prepare('SELECT 1 FROM bucket_entries WHERE member_id = ? AND product_id = ?').get(member.id, id);
    if (!member || !listed) return notFoundPage(reply, 'This product is not in this shop.');
    const p = productsById([id]).get(id)!;
    const body = html`<main style="padding:16px;max-width:480px;margin:auto">
      <p><a href="${shopUrl(ctx, member.shop_name)}">← ${member.shop_name}</a></p>
      <img src="${productImageUrl(ctx, id)}" alt="${p.product_name}" width="240" height="240" style="margin:auto" />
      <h1 style="font-size:20px">${p.product_name}</h1>
      <p>${price(p)}</p>
      <p>${p.product_description}</p>
      <button disabled style="width:100%;padding:12px;background:#3F4196;color:#fff;border:0;border-radius:8px">
        Buy now
      </button>
    </main>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(page(p.product_name, body, '.price{font-weight:bold;color:#3F4196}'));
  });

  const homePage = async (request: { query: unknown }, reply: FastifyReply) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    const referral = typeof q.id === 'string' ? q.id : null;
    const body = html`<header style="background:#3F4196;color:#fff;padding:28px 20px">
        <img src="${ctx.baseUrl()}/images/logo.png" alt="Kedaro" width="180" height="60" />
        <h1 style="font-size:24px">Your own e-store, filled from our catalogue.</h1>
        <p>Pick products, share your shop, and earn a commission on every sale.</p>
      </header>
      <main style="padding:20px">
        ${referral !== null ? html`<p class="invite">You were invited by <strong>${referral}</strong>. Open the Kedaro app to sign up.</p>` : ''}
        <h2>How it works</h2>
        <ol>
          <li>Sign up in the Kedaro app.</li>
          <li>Choose products for your shop.</li>
          <li>Share your shop and your referral link.</li>
          <li>Earn every month.</li>
        </ol>
        <img src="${ctx.baseUrl()}/images/banner.png" alt="" width="800" height="200" style="border-radius:12px" />
      </main>
      <footer style="padding:20px;font-size:12px;color:#888">© Kedaro</footer>`;
    return reply.type('text/html; charset=utf-8').send(page('Kedaro', body));
  };
  // The app's connectivity check asks for the root; answer it cheaply.
  app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('Kedaro sandbox\n'));
  app.get('/web', homePage);
  app.get('/web/', homePage);

  app.get<{ Params: { id: string } }>('/web/products/:id', async (request, reply) => {
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const p = db
      .prepare(
        'SELECT id AS product_id, product_name, price_sen, promo_price_sen, product_description FROM products WHERE id = ?',
      )
      .get(id) as ShopProduct | undefined;
    if (!p) return notFoundPage(reply, 'There is no such product.');
    const body = html`<main style="padding:16px;max-width:480px;margin:auto">
      <img src="${productImageUrl(ctx, id)}" alt="${p.product_name}" width="240" height="240" style="margin:auto" />
      <h1 style="font-size:20px">${p.product_name}</h1>
      <p>${price(p)}</p>
      <p>${p.product_description}</p>
    </main>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(page(p.product_name, body, '.price{font-weight:bold;color:#3F4196}'));
  });

  app.get<{ Params: { platform: string; id: string } }>('/web/store/:platform/:id', async (request, reply) => {
    const body = html`<main style="padding:24px">
      <h1>Kedaro</h1>
      <p>Store page of ${request.params.id} (${request.params.platform}).</p>
    </main>`;
    return reply.type('text/html; charset=utf-8').send(page('Kedaro in the store', body));
  });
}
