/** Adding a notification for one account (other areas tell users about what happened). */
import { sqlDateTime, type Db } from '../../core/db';

export function notifyUser(
  db: Db,
  userId: number | null,
  title: string,
  message: string,
  url: string | null = null,
): number {
  const stamp = sqlDateTime();
  return Number(
    db
      .prepare(
        'INSERT INTO notifications (user_id, url, title, message, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(userId, url, title, message, stamp, stamp).lastInsertRowid,
  );
}
