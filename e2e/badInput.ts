/**
 * The platform's answers made as bad as a broken or hostile server would make them, for a walk
 * through the app: page 1 of a paged list brings 10,000 rows (whatever was asked), a later page
 * brings two, every total is 10^12; the first rows of a list and any single record carry texts of
 * 100 KB, and every list of pictures holds 50.
 */
import type { Page, Route } from 'playwright-core';

const ROWS_ON_PAGE_ONE = 10_000;
const ROWS_ON_LATER_PAGES = 2;
const TOTAL = 1e12;
const TEXT_BYTES = 100 * 1024;
const PICTURES = 50;
/** Rows of a list that get the long texts (all 10,000 would make an answer of a gigabyte). */
const LONG_ROWS = 3;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isObject = (v: Json | undefined): v is { [key: string]: Json } => !!v && typeof v === 'object' && !Array.isArray(v);
/** What a person wrote (a title, a name, a notice): tokens, codes, addresses and times hold no Chinese. */
const isProse = (v: Json): v is string => typeof v === 'string' && /[\u4e00-\u9fff]/.test(v);
const isPicture = (v: Json) => typeof v === 'string' && /^https?:\/\/|\.(png|jpe?g|gif|webp)(\?|$)/i.test(v);

function longTexts(record: { [key: string]: Json }): { [key: string]: Json } {
  const out: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = isProse(value) ? value.repeat(Math.ceil(TEXT_BYTES / value.length)).slice(0, TEXT_BYTES) : swollen(value);
  }
  return out;
}

/** Every list of pictures at 50; any other value as it was, its parts swollen. */
function swollen(value: Json): Json {
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every(isPicture)) return Array.from({ length: PICTURES }, (_, i) => value[i % value.length]);
    return value.map(swollen);
  }
  if (!isObject(value)) return value;
  const out: { [key: string]: Json } = {};
  for (const [key, v] of Object.entries(value)) out[key] = swollen(v);
  return out;
}

/** Row i of page 1, made from the answer's rows in turn; copies take new ids, so no two rows share a key. */
function copyOf(rows: Json[], i: number): Json {
  const row = rows[i % rows.length];
  const round = Math.floor(i / rows.length);
  if (!isObject(row) || round === 0 || typeof row.id !== 'number') return row;
  return { ...row, id: row.id + round * 10_000_000 };
}

/** The answer to `url` as the bad platform gives it. */
export function badAnswer(body: Json, url: string): Json {
  if (!isObject(body)) return swollen(body);
  const data = body.data;
  const pagination = isObject(body.meta) && isObject(body.meta.pagination) ? body.meta.pagination : undefined;
  let rows: Json[] | undefined = Array.isArray(data) ? data : undefined;
  if (rows && pagination && rows.length > 0) {
    const page = Number(new URL(url).searchParams.get('page') ?? 1);
    rows =
      page <= 1 ? Array.from({ length: ROWS_ON_PAGE_ONE }, (_, i) => copyOf(rows!, i)) : rows.slice(0, ROWS_ON_LATER_PAGES);
  }
  const out: { [key: string]: Json } = { ...body };
  if (rows) out.data = rows.map((row, i) => (i < LONG_ROWS && isObject(row) ? longTexts(row) : swollen(row)));
  else if (isObject(data)) out.data = longTexts(data);
  if (pagination) out.meta = { ...(body.meta as object), pagination: { ...pagination, total: TOTAL } };
  return out;
}

/**
 * Answers the page's platform requests badly. `offline()` tells when the walk has cut the network:
 * those requests fail as the browser would fail them (the answers are fetched outside the browser).
 */
export async function serveBadInput(page: Page, offline: () => boolean): Promise<void> {
  const answer = async (route: Route) => {
    if (offline()) return route.abort('internetdisconnected');
    const response = await route.fetch().catch(() => null);
    if (!response) return route.abort('failed');
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
    let body: Json;
    try {
      body = (await response.json()) as Json;
    } catch {
      return route.fulfill({ response });
    }
    return route.fulfill({ response, body: JSON.stringify(badAnswer(body, route.request().url())) });
  };
  // A page closed while its answer was on its way has nothing left to answer.
  await page.route(/\/api\//, (route) => answer(route).catch(() => undefined));
}
