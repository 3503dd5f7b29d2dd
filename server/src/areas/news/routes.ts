/** News and offers: GET blogs?page&category → a JSON array of BlogModel, newest first. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context';
import { isoDateTime } from '../../core/db';
import { notFound } from '../../core/httpErrors';
import { encodeGreyPng } from '../../core/png';
import { parseQuery, v, z } from '../../core/validation';

/** A page number from 1; beyond what SQLite can offset by, refused with 422. */
const pageField = v.page();

export const BLOGS_PER_PAGE = 5;

/**
 * A blogs row in its column names. image is only a picture number, and the two dates are database
 * text that the route converts with isoDateTime.
 */
interface BlogRow {
  id: number;
  title: string;
  mm_title: string;
  description: string;
  mm_description: string;
  image: number;
  author: string;
  category: string;
  created_at: string;
  updated_at: string;
}

const listQuery = z.object({ page: pageField, category: z.string().trim().max(50).optional() });

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/blogs', { preHandler: ctx.authenticate }, async (request) => {
    const query = parseQuery(listQuery, request.query);
    // A missing or blank category becomes null, which makes the first condition in the query true
    // for all rows. The value is bound twice, once for the null test and once for the comparison.
    // For page 2 the offset is (2 - 1) * 5 = 5; id breaks ties between equal dates, so rows do not
    // shift between pages.
    const category = query.category || null;
    const rows = ctx.db
      .prepare(
        `SELECT * FROM blogs WHERE (? IS NULL OR category = ?)
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(category, category, BLOGS_PER_PAGE, (query.page - 1) * BLOGS_PER_PAGE) as BlogRow[];
    const origin = ctx.origin(request);
    return rows.map((b) => ({
      id: b.id,
      title: b.title,
      mmTitle: b.mm_title,
      description: b.description,
      mmDescription: b.mm_description,
      image: `${origin}/images/blogs/${b.image}.png`,
      author: b.author,
      category: b.category,
      createdAt: isoDateTime(b.created_at),
      updatedAt: isoDateTime(b.updated_at),
    }));
  });
}

/** The articles' pictures, on the root like the other pictures of the server. */
export function pages(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/images/blogs/:file', async (request, reply) => {
    // Accepts "1.png" to "9.png"; "0.png" or "12.png" answers 404. This also bounds the picture
    // cache to nine entries.
    const match = /^([1-9])\.png$/.exec(request.params.file);
    if (!match) throw notFound('Picture not found.');
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureOf(Number(match[1])));
  });
}

/**
 * Pictures by number, drawn on first request and kept for the life of the process.
 */
const pictures = new Map<number, Buffer>();

/** A soft landscape in grey: sky, a hill line that differs per picture, a road. */
function pictureOf(n: number): Buffer {
  let png = pictures.get(n);
  if (!png) {
    const width = 480;
    const height = 270;
    png = encodeGreyPng(width, height, (x, y) => {
      // The hill line swings 30 pixels around 148.5, so between 118.5 and 178.5; n + 1 half waves
      // fit the width, which makes the pictures differ.
      const hill = height * 0.55 + Math.sin((x / width) * Math.PI * (n + 1)) * 30;
      // The sky darkens from 235 at the top towards 175 at the hill line.
      if (y < hill) return 235 - Math.round((y / hill) * 60);
      // The road is centred on x = 240 and starts with no width at the hill line, gaining 0.8
      // pixels on each side per row. Beside it the grey varies from 134 to 150.
      const road = Math.abs(x - width / 2) < (y - hill) * 0.8;
      return road ? 90 : 150 - ((x + y * n) % 17);
    });
    pictures.set(n, png);
  }
  return png;
}
