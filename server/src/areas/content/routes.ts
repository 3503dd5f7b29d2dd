/** Content pages: GET pages/<slug> → CmsModel; 404 for a page that does not exist. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context';
import { isoDateTime } from '../../core/db';
import { notFound } from '../../core/httpErrors';

interface CmsRow {
  slug: string;
  title: string;
  content: string;
  mm_title: string;
  mm_content: string;
  created_at: string;
  updated_at: string;
}

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  // the app fetches the voucher terms at start, before anyone signs in: no token needed
  api.get<{ Params: { slug: string } }>('/pages/:slug', async (request) => {
    const row = ctx.db
      .prepare('SELECT * FROM cms_pages WHERE slug = ?')
      .get(request.params.slug) as CmsRow | undefined;
    if (!row) throw notFound('Page not found.');
    return {
      page: row.slug,
      title: row.title,
      content: row.content,
      mm_title: row.mm_title,
      mm_content: row.mm_content,
      created_at: isoDateTime(row.created_at),
      updated_at: isoDateTime(row.updated_at),
    };
  });
}
