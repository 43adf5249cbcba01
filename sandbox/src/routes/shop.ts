import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth.ts';
import type { Context } from '../context.ts';
import { dateTime } from '../format.ts';
import { integer, queryOf } from '../input.ts';
import { shopUrl } from '../records.ts';

export function shopRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const authorised = { preHandler: requireMember(db) };

  app.get('/api/get-templates', authorised, async (request) => {
    const member = db.prepare('SELECT template_id FROM members WHERE id = ?').get(request.memberId) as {
      template_id: number | null;
    };
    const templates = db.prepare('SELECT id FROM templates ORDER BY id').all() as { id: number }[];
    return {
      error: 1,
      message: 'Templates',
      data: templates.map((t) => ({
        template_id: t.id,
        image_thumbnail: `${ctx.baseUrl()}/images/templates/${t.id}-thumb.png`,
        preview_image: `${ctx.baseUrl()}/images/templates/${t.id}-preview.png`,
        is_template_selected: t.id === member.template_id ? 1 : 0,
      })),
    };
  });

  app.post('/api/confirm-shop', authorised, async (request) => {
    const templateId = integer(queryOf(request), 'template_id');
    if (templateId === 0) return { error: 0, message: 'Please select a template.' };
    if (!db.prepare('SELECT 1 FROM templates WHERE id = ?').get(templateId)) {
      return { error: 0, message: 'This template does not exist.' };
    }
    db.prepare("UPDATE members SET template_id = ?, is_configured = '1', updated_at = ? WHERE id = ?").run(
      templateId,
      dateTime(new Date()),
      request.memberId,
    );
    return { error: 1, message: 'Your shop template has been saved.' };
  });

  app.get('/api/shop-url', authorised, async (request) => {
    const member = db.prepare('SELECT shop_name FROM members WHERE id = ?').get(request.memberId) as {
      shop_name: string;
    };
    return { error: 1, message: 'Your shop is ready to share.', shop_url: shopUrl(ctx, member.shop_name) };
  });
}
