/**
 * Notifications: GET notifications?page → the paged shape ("current_page",
 * "last_page", "per_page", "total", "data") of NotificationModel, newest first; GET
 * notifications/<id> → one NotificationModel (for deep links to a notification).
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context';
import { isoDateTime } from '../../core/db';
import { notFound } from '../../core/httpErrors';
import { currentUser } from '../../core/tokens';
import { parseQuery, v, z } from '../../core/validation';

/** A page number from 1; beyond what SQLite can offset by, refused with 422. */
const pageField = v.page();

export const NOTIFICATIONS_PER_PAGE = 10;

interface NotificationRow {
  id: number;
  /**
   * Null addresses the notification to every account; otherwise only the named account sees it.
   */
  user_id: number | null;
  url: string | null;
  title: string;
  message: string;
  created_at: string;
  updated_at: string;
}

/**
 * Shared by the list and the single lookup so both answer the same record. It leaves out user_id,
 * and the tests compare the exact keys.
 */
function notificationJson(n: NotificationRow): Record<string, unknown> {
  return {
    id: n.id,
    url: n.url,
    title: n.title,
    message: n.message,
    created_at: isoDateTime(n.created_at),
    updated_at: isoDateTime(n.updated_at),
  };
}

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  const auth = { preHandler: ctx.authenticate };

  api.get('/notifications', auth, async (request) => {
    const { page } = parseQuery(z.object({ page: pageField }), request.query);
    const user = currentUser(request);
    const perPage = NOTIFICATIONS_PER_PAGE;
    // Uses the same condition as the list query below. The two must change together, or the counts
    // and page links stop matching the rows.
    const total = ctx.db
      .prepare('SELECT COUNT(*) FROM notifications WHERE user_id IS NULL OR user_id = ?')
      .pluck()
      .get(user.id) as number;
    const rows = ctx.db
      .prepare(
        `SELECT * FROM notifications WHERE user_id IS NULL OR user_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, perPage, (page - 1) * perPage) as NotificationRow[];
    // At least 1, so an account without notifications gets page 1 of 1. With 23 visible rows it is
    // ceil(2.3) = 3.
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    // Positions count from 1 over the whole list. Page 3 of 23 rows holds three records, so from
    // is 21 and to is 21 + 3 - 1 = 23; on an empty page both are null.
    const from = rows.length ? (page - 1) * perPage + 1 : null;
    const path = `${ctx.origin(request)}/api/v1/notifications`;
    return {
      current_page: page,
      data: rows.map(notificationJson),
      first_page_url: `${path}?page=1`,
      from,
      last_page: lastPage,
      last_page_url: `${path}?page=${lastPage}`,
      next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
      path,
      per_page: perPage,
      prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
      to: from === null ? null : from + rows.length - 1,
      total,
    };
  });

  api.get<{ Params: { id: string } }>('/notifications/:id', auth, async (request) => {
    const user = currentUser(request);
    // One to twelve digits stay well within the whole numbers a JavaScript number holds exactly.
    // Anything else, such as "abc", becomes -1 and ends in the 404 below like an unknown id.
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : -1;
    // The account condition belongs in this query as well: without it, any logged-in account could
    // read another's notification by its id.
    const row = ctx.db
      .prepare('SELECT * FROM notifications WHERE id = ? AND (user_id IS NULL OR user_id = ?)')
      .get(id, user.id) as NotificationRow | undefined;
    if (!row) throw notFound('Notification not found.');
    return notificationJson(row);
  });
}
