/**
 * Course introduction, lesson tree and evaluations; the video service (play
 * authorisation, play info, media with byte ranges); the document service
 * (converted documents as page pictures); lesson files.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { requireUser } from '../auth';
import type { Ctx } from '../context';
import { ApiError, paged, pageParams, QUERY_INT, recordSchema, TEXT } from '../http';
import { drawPng, type Rgb } from '../seed/png';

/**
 * Resolved from this module's own directory, so moving the module to another depth changes where
 * media is looked for.
 */
const MEDIA_DIR = path.resolve(__dirname, '../../media');
/**
 * Keyed by file extension. The media routes' patterns let through only extensions listed here, so
 * a new format needs a change in both places.
 */
const MEDIA_TYPES: Record<string, string> = { webm: 'video/webm', mp4: 'video/mp4', mp3: 'audio/mpeg' };
/** A play authorisation lasts half an hour, as the video service issues them. */
const PLAY_AUTH_TTL_MS = 30 * 60_000;

interface NodeRow {
  id: number;
  /**
   * Null marks a top-level node; otherwise the id of the node it hangs under.
   */
  parent_id: number | null;
  name: string;
  /**
   * 0 and 1 are branches that carry children, 1 also being sent as `type: 1`. Other values are
   * sent as lessons with `type: 2`.
   */
  node_type: number;
  lesson_type: number | null;
  lesson_content: string;
  video_id: string | null;
  attach_path: string | null;
  document_id: string | null;
  homework: string | null;
  has_practice: number;
  exam_paper_id: number | null;
}

interface VideoRow {
  video_id: string;
  title: string;
  /**
   * File name without extension; the media route adds `.mp4` or `.webm` as requested.
   */
  media: string;
  duration: number;
  deleted: number;
}

/** Query fields of one route, all required; a missing or wrong-typed one answers 422 in the platform's shape. */
function queryOf(fields: Record<string, object>): RouteShorthandOptions {
  return { schema: { querystring: { ...recordSchema(fields), required: Object.keys(fields) } } };
}

/**
 * Relies on the route's schema to have refused an absent field, which would become NaN here.
 */
const intQuery = (req: FastifyRequest, key: string) => Number((req.query as Record<string, unknown>)[key]);
const textQuery = (req: FastifyRequest, key: string) => String((req.query as Record<string, unknown>)[key]);

const DAY = 86_400_000;

/** "刚刚", "5分钟前", "3小时前", "2天前", or the date for older times. */
export function humanTime(at: number, now: number): string {
  // A time ahead of `now` counts as zero and reads as just now.
  const ago = Math.max(0, now - at);
  if (ago < 60_000) return '刚刚';
  // Rounds down, so 125,000 ms gives 2 minutes.
  if (ago < 3_600_000) return `${Math.floor(ago / 60_000)}分钟前`;
  if (ago < DAY) return `${Math.floor(ago / 3_600_000)}小时前`;
  // Thirty full days or more fall through to the date.
  if (ago < 30 * DAY) return `${Math.floor(ago / DAY)}天前`;
  const d = new Date(at);
  // Uses the server's time zone. `getMonth` counts from 0, hence the added 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Sends a file with byte-range support, which players need to seek. */
function sendRanged(req: FastifyRequest, reply: FastifyReply, file: string, type: string): FastifyReply {
  const size = fs.statSync(file).size;
  reply.header('accept-ranges', 'bytes').header('cache-control', 'no-cache').type(type);
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  // No Range header, several ranges or a bare `bytes=-` do not count as a range, and the whole
  // file goes out with 200.
  if (!m || (!m[1] && !m[2])) return reply.code(200).header('content-length', size).send(fs.createReadStream(file));
  // Without a first number the second is a length from the end: for 1000 bytes, `bytes=-200`
  // starts at 800, and `bytes=-5000` starts at 0.
  let start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
  // An end past the file is cut to the last byte: for 1000 bytes, `bytes=900-5000` becomes 900 to
  // 999.
  let end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  // Nothing to send, as with `bytes=1000-` on a file of 1000 bytes; the answer still names the
  // size so the player can ask again.
  if (start >= size || start > end) {
    return reply.code(416).header('content-range', `bytes */${size}`).send('');
  }
  start = Math.max(0, start);
  end = Math.max(start, end);
  // Both ends are inclusive, in the header as in `createReadStream`, so 800 to 999 is 200 bytes
  // and the length needs the added 1.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(fs.createReadStream(file, { start, end }));
}

/**
 * A picture depends only on document id and page number, so an entry does not go stale while the
 * process runs.
 */
const pageCache = new Map<string, Buffer>();

/** One converted page: a sheet with a coloured heading band, text lines and one dot per page number. */
function pagePng(documentId: string, page: number): Buffer {
  const key = `${documentId}#${page}`;
  const cached = pageCache.get(key);
  if (cached) return cached;
  // Folds the id into an angle from 0 to 359, so all pages of a document share one colour. For the
  // id `a`: (7 * 31 + 97) % 360 = 314.
  const hue = [...documentId].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  // Three cosines 120 degrees apart keep each channel between 28 and 228. An angle of 0 gives 228,
  // 78, 78, a red tone.
  const band: Rgb = [
    Math.round(128 + 100 * Math.cos((hue * Math.PI) / 180)),
    Math.round(128 + 100 * Math.cos(((hue + 120) * Math.PI) / 180)),
    Math.round(128 + 100 * Math.cos(((hue + 240) * Math.PI) / 180)),
  ];
  // Width and height must agree with the 300 and 420 that `/docsvc/:id` reports for each page.
  const w = 300;
  const h = 420;
  // Called for a pixel's position; the first matching test wins, so the border takes precedence
  // over whatever lies beneath it.
  const png = drawPng(w, h, (x, y) => {
    if (x < 2 || y < 2 || x >= w - 2 || y >= h - 2) return [200, 200, 200];
    if (y >= 24 && y < 64 && x >= 24 && x < w - 24) return band;
    // Each dot takes 12 pixels of an 18 pixel step. Page 3 fills steps 0, 1 and 2, starting at x
    // 24, 42 and 60. Left of 24 the index is negative, so the later test on x is needed.
    const dot = Math.floor((x - 24) / 18);
    if (y >= 80 && y < 92 && dot < page && (x - 24) % 18 < 12 && x >= 24) return band;
    // Text lines start every 22 pixels from y 112 and are 8 pixels thick. Their right edge shifts
    // with y, which gives a ragged margin.
    const line = (y - 112) % 22;
    if (y >= 112 && y < h - 40 && line < 8 && x >= 24 && x < w - 24 - ((y * 7) % 60)) return [215, 215, 215];
    return [255, 255, 255];
  });
  pageCache.set(key, png);
  return png;
}

export function registerLessonRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;
  // Made anew at each registration, so play authorisations and media addresses signed before a
  // restart no longer verify after it.
  const secret = crypto.randomBytes(32);
  const sign = (text: string) => crypto.createHmac('sha256', secret).update(text).digest('base64url');
  // An attachment path that is already a web address is passed through; other paths are built into
  // an address on this site.
  const fileUrl = (req: FastifyRequest, p: string) => (/^https?:/.test(p) ? p : ctx.siteUrl(req, p));

  function courseRow(id: number) {
    const row = db.prepare('SELECT id, course_name, cover_key, intro, created_at FROM courses WHERE id = ?').get(id) as
      | { id: number; course_name: string; cover_key: string; intro: string }
      | undefined;
    if (!row) throw new ApiError(404, '课程不存在');
    return row;
  }

  app.get('/api/course/show', queryOf({ id: QUERY_INT }), async (req) => {
    const row = courseRow(intQuery(req, 'id'));
    const data: Record<string, unknown> = {
      id: row.id,
      course_name: row.course_name,
      course_cover: row.cover_key ? ctx.objectUrl(req, row.cover_key) : '',
    };
    // The field is left out when there is no introduction, whereas an absent cover is sent as an
    // empty string.
    if (row.intro) data.course_intro = row.intro;
    return { data };
  });

  app.get('/api/course/lesson/list', queryOf({ course_id: QUERY_INT }), async (req) => {
    // Goes through `courseRow` so that an unknown course answers 404 instead of an empty list.
    const courseId = courseRow(intQuery(req, 'course_id')).id;
    const rows = db.prepare('SELECT * FROM lessons WHERE course_id = ? ORDER BY sort, id').all(courseId) as NodeRow[];
    // Groups the rows under their parent in one pass. Rows are appended in query order, so
    // siblings stay sorted by `sort`, then id.
    const byParent = new Map<number | null, NodeRow[]>();
    for (const r of rows) byParent.set(r.parent_id, [...(byParent.get(r.parent_id) ?? []), r]);

    // Turns a node and its descendants into the answer's shape by calling itself on the children;
    // lessons end the recursion. Fields without a value are mostly left out rather than sent as
    // null.
    const record = (r: NodeRow): Record<string, unknown> => {
      const out: Record<string, unknown> = { id: r.id, name: r.name };
      if (r.exam_paper_id != null) out.exam_paper_id = r.exam_paper_id;
      // This kind of node is sent without a `type` field.
      if (r.node_type === 0) {
        out.children = (byParent.get(r.id) ?? []).map(record);
        return out;
      }
      out.type = r.node_type === 1 ? 1 : 2;
      if (r.node_type === 1) {
        out.children = (byParent.get(r.id) ?? []).map(record);
        return out;
      }
      out.lesson_type = r.lesson_type;
      out.lesson_content = r.lesson_content;
      out.has_practice = r.has_practice === 1;
      // Homework has no id of its own; the lesson's id is used.
      if (r.homework) out.homework = { id: r.id, instruction: r.homework };
      if (r.video_id) out.video_info = { video_id: r.video_id };
      if (r.attach_path) {
        // The posix variant splits on `/` whatever system the server runs on.
        out.attach_info = {
          file_name: path.posix.basename(r.attach_path),
          full_path: fileUrl(req, r.attach_path),
          ...(r.document_id ? { document_id: r.document_id } : {}),
        };
      }
      return out;
    };
    // Starts from nodes without a parent, so a row whose parent is not among this course's rows
    // does not appear.
    return { lessons: (byParent.get(null) ?? []).map(record) };
  });

  app.get('/api/student/course/comment', queryOf({ course_id: QUERY_INT }), async (req) => {
    requireUser(req, tokens);
    const courseId = intQuery(req, 'course_id');
    const { page, perPage, offset } = pageParams(req, 20);
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM course_comments WHERE course_id = ?').get(courseId) as {
      total: number;
    };
    // The id breaks ties between equal times; without it a comment could show up on two pages or
    // on none.
    const rows = db
      .prepare(
        `SELECT c.id, c.content, c.created_at, u.realname, u.avatar FROM course_comments c JOIN users u ON u.id = c.user_id
         WHERE c.course_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(courseId, perPage, offset) as { id: number; content: string; created_at: number; realname: string; avatar: string }[];
    // Taken once, so all ages on a page are measured from the same moment.
    const now = ctx.clock.now();
    const data = rows.map((r) => ({
      id: r.id,
      user: r.realname,
      avatar: r.avatar ? ctx.objectUrl(req, r.avatar) : '',
      content: r.content,
      created_at_humans: humanTime(r.created_at, now),
    }));
    return paged(data, total, page, perPage);
  });

  app.get('/api/vod/play/auth', queryOf({ video_id: TEXT }), async (req) => {
    requireUser(req, tokens);
    const videoId = textQuery(req, 'video_id');
    const video = db.prepare('SELECT * FROM vod_videos WHERE video_id = ?').get(videoId) as VideoRow | undefined;
    if (!video) throw new ApiError(404, '视频不存在');
    // The video service answers a deleted video with its own failure, passed on as a 500.
    if (video.deleted) throw new ApiError(500, 'The video does not exist.');
    // The payload is only encoded, not encrypted, so the client can read it. The signature covers
    // the encoded text, which has to come back unchanged.
    const payload = Buffer.from(
      JSON.stringify({ VideoId: videoId, PlayDomain: ctx.siteUrl(req, ''), ExpireTime: ctx.clock.now() + PLAY_AUTH_TTL_MS }),
    ).toString('base64url');
    return {
      PlayAuth: `${payload}.${sign(payload)}`,
      RequestId: crypto.randomUUID(),
      VideoMeta: { VideoId: videoId, Title: video.title, Duration: video.duration, Status: 'Normal', CoverURL: '' },
    };
  });

  // The video service: a valid play authorisation gives the stream addresses.
  app.get('/vod/play-info', queryOf({ auth: TEXT }), async (req) => {
    const [payload, signature] = textQuery(req, 'auth').split('.');
    // Verified before the payload is parsed, so only claims signed with this process's secret are
    // used.
    if (!payload || !signature || sign(payload) !== signature) throw new ApiError(403, 'Invalid play auth');
    let claims: { VideoId?: string; ExpireTime?: number };
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      throw new ApiError(403, 'Invalid play auth');
    }
    // Written as a negated comparison so that a missing or non-numeric time, which becomes NaN, is
    // refused too.
    if (!claims.VideoId || !(Number(claims.ExpireTime) > ctx.clock.now())) throw new ApiError(403, 'Play auth expired');
    // Looked up again, so a video deleted after the authorisation was issued gets no stream
    // addresses.
    const video = db.prepare('SELECT * FROM vod_videos WHERE video_id = ?').get(claims.VideoId) as VideoRow | undefined;
    if (!video || video.deleted) throw new ApiError(404, 'The video does not exist.');
    const expires = String(claims.ExpireTime);
    // base64url may hold '-', so the two parts are joined by '.'.
    const key = `${expires}.${sign(`${video.video_id}:${expires}`)}`;
    return {
      VideoId: video.video_id,
      Duration: video.duration,
      PlayInfoList: (['mp4', 'webm'] as const).map((format) => ({
        Format: format,
        PlayURL: ctx.siteUrl(req, `vod/media/${encodeURIComponent(video.video_id)}.${format}?auth_key=${key}`),
      })),
    };
  });

  app.get('/vod/media/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The first group is greedy, so an id may contain dots: `a.b.mp4` splits into `a.b` and `mp4`.
    const m = /^(.+)\.(mp4|webm)$/.exec(file);
    const [expires, signature] = String((req.query as Record<string, unknown>).auth_key ?? '').split('.');
    // Must rebuild exactly the text that play-info signed, `id:expires`. Changing the time or the
    // id in the address breaks the match.
    if (!m || !signature || sign(`${m[1]}:${expires}`) !== signature || !(Number(expires) > ctx.clock.now())) {
      throw new ApiError(403, 'Forbidden');
    }
    const video = db.prepare('SELECT media FROM vod_videos WHERE video_id = ?').get(m[1]) as { media: string } | undefined;
    // `basename` drops any directory part of the stored name, which keeps the lookup inside the
    // media directory.
    const media = video && path.join(MEDIA_DIR, `${path.basename(video.media)}.${m[2]}`);
    // An offered format whose file is not on disk also ends here, since play-info lists both
    // without looking.
    if (!media || !fs.existsSync(media)) throw new ApiError(404, 'Not Found');
    return sendRanged(req, reply, media, MEDIA_TYPES[m[2]]);
  });

  // Lesson files: the audio lessons' sound file; other names do not exist here.
  app.get('/files/lessons/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // Lower-case letters and one extension only, so no slash or `..` can reach the path.
    const m = /^([a-z]+)\.(mp3)$/.exec(file);
    const media = m && path.join(MEDIA_DIR, file);
    if (!media || !fs.existsSync(media)) throw new ApiError(404, 'Not Found');
    return sendRanged(req, reply, media, MEDIA_TYPES[m[2]]);
  });

  // The document service: a converted document is a list of page pictures.
  app.get('/docsvc/:id', async (req) => {
    const { id } = req.params as { id: string };
    const doc = db.prepare('SELECT * FROM converted_documents WHERE document_id = ?').get(id) as
      | { document_id: string; title: string; pages: number; broken: number }
      | undefined;
    if (!doc) throw new ApiError(404, '文档不存在');
    // A failed conversion is told apart from an unknown id here, while the page route answers 404
    // for both.
    if (doc.broken) throw new ApiError(500, '文档转换失败');
    return {
      id: doc.document_id,
      title: doc.title,
      pages: Array.from({ length: doc.pages }, (_, i) => ({
        page: i + 1,
        url: ctx.siteUrl(req, `docsvc/${encodeURIComponent(doc.document_id)}/pages/${i + 1}.png`),
        width: 300,
        height: 420,
      })),
    };
  });

  app.get('/docsvc/:id/pages/:file', async (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    const doc = db.prepare('SELECT pages, broken FROM converted_documents WHERE document_id = ?').get(id) as
      | { pages: number; broken: number }
      | undefined;
    // A name that does not fit gives NaN, which fails the range test below and ends in 404.
    const n = Number(/^(\d+)\.png$/.exec(file)?.[1]);
    // The upper bound also keeps `pageCache` from collecting pages that the document does not
    // have.
    if (!doc || doc.broken || !(n >= 1 && n <= doc.pages)) throw new ApiError(404, 'Not Found');
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(pagePng(id, n));
  });
}
