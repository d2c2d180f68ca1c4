/** The download center: resources in two levels of categories, searched by title. */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { formatDateTime } from '../clock';
import type { Ctx } from '../context';
import { ApiError, paged, pageParams, queryValue } from '../http';

/**
 * The category columns and document_id may be null, and file_key may be empty; the single route
 * leaves out or blanks what is not there.
 */
interface ResourceRow {
  id: number;
  title: string;
  file_type: string;
  software_size: string;
  number: number;
  file_author: string;
  cate_id_1: number | null;
  cate_id_2: number | null;
  document_id: string | null;
  file_key: string;
  created_at: number;
}

interface CategoryRow {
  id: number;
  name: string;
}

/**
 * Ids arrive as query text. One to twelve digits refuses signs, blanks and empty text, and stays
 * far below 2^53, so Number() converts them exactly.
 */
const idText = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

const listQuery = {
  type: 'object',
  properties: {
    page: idText,
    limits: idText,
    limit: idText,
    title: { type: 'string', maxLength: 100 },
    cate_id_1: idText,
    cate_id_2: idText,
  },
} as const;

export function registerDownloadRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;
  // Prepared once when the routes are registered and used for both category levels, so the table
  // must exist by then.
  const category = db.prepare('SELECT id, name FROM download_categories WHERE id = ?');

  app.get('/api/teacher/download/lists', { schema: { querystring: listQuery } }, async (req) => {
    // Called only for its check: the list is the same for every signed-in user.
    requireUser(req, tokens);
    const { page, perPage, offset } = pageParams(req);
    // Conditions and arguments grow in step, since the placeholders are positional; a new filter
    // must push to both in the same order.
    const where: string[] = [];
    const args: (string | number)[] = [];
    const title = queryValue(req, 'title')?.trim();
    if (title) {
      // The search text is data, never SQL: LIKE's own wildcards are escaped too.
      where.push("title LIKE ? ESCAPE '\\'");
      // One pass escapes the backslash together with the wildcards, so nothing is escaped twice: a
      // search for 50%_a is bound as %50\%\_a%.
      args.push(`%${title.replace(/[\\%_]/g, (c) => '\\' + c)}%`);
    }
    // The column name placed in the SQL comes from this fixed pair, never from the request; only
    // the value does, and it is bound.
    for (const key of ['cate_id_1', 'cate_id_2'] as const) {
      const value = queryValue(req, key);
      if (value) {
        where.push(`${key} = ?`);
        args.push(Number(value));
      }
    }
    // Shared by the count and the page query, so the total always describes the same set of rows.
    const cond = where.length ? `WHERE ${where.join(' AND ')}` : '';
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM download_resources ${cond}`).get(...args) as {
      total: number;
    };
    // The id breaks ties between equal times; without it a row could show up on two pages or on
    // none.
    const rows = db
      .prepare(`SELECT * FROM download_resources ${cond} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...args, perPage, offset) as ResourceRow[];
    // The list keeps only the first ten characters of the formatted time, the date, while the
    // single route sends it whole.
    const data = rows.map((r) => ({
      id: r.id,
      title: r.title,
      file_type: r.file_type,
      software_size: r.software_size,
      number: r.number,
      created_at: formatDateTime(r.created_at).slice(0, 10),
    }));
    return paged(data, total, page, perPage);
  });

  app.get(
    '/api/teacher/download/category',
    { schema: { querystring: { type: 'object', properties: { id: idText } } } },
    async (req) => {
      requireUser(req, tokens);
      const parent = queryValue(req, 'id');
      // Without an id the top level is listed, with one its children. The text "0" is truthy, so
      // it looks for children of 0 rather than the top level.
      const rows = parent
        ? db.prepare('SELECT id, name FROM download_categories WHERE parent_id = ? ORDER BY sort, id').all(Number(parent))
        : db.prepare('SELECT id, name FROM download_categories WHERE parent_id IS NULL ORDER BY sort, id').all();
      return { data: rows as CategoryRow[] };
    },
  );

  app.get(
    '/api/teacher/download/single',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: idText } } } },
    async (req) => {
      requireUser(req, tokens);
      const row = db.prepare('SELECT * FROM download_resources WHERE id = ?').get(Number(queryValue(req, 'id'))) as
        | ResourceRow
        | undefined;
      if (!row) throw new ApiError(404, '资源不存在');
      // A category id whose row is gone gives undefined, which then reads the same as having no
      // category.
      const first = row.cate_id_1 ? (category.get(row.cate_id_1) as CategoryRow | undefined) : undefined;
      const second = row.cate_id_2 ? (category.get(row.cate_id_2) as CategoryRow | undefined) : undefined;
      // The conditional spreads drop a key altogether instead of sending null, so a client must
      // test for its presence. The file path differs: it is always sent, empty when there is no
      // key.
      return {
        data: {
          id: row.id,
          title: row.title,
          file_type: row.file_type,
          software_size: row.software_size,
          number: row.number,
          file_author: row.file_author,
          created_at: formatDateTime(row.created_at),
          ...(first ? { first_column: first } : {}),
          ...(second ? { second_column: second } : {}),
          ...(row.document_id ? { document_id: row.document_id } : {}),
          download_analysis_file_path: row.file_key ? ctx.objectUrl(req, row.file_key) : '',
        },
      };
    },
  );
}
