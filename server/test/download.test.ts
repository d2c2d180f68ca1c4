/** @jest-environment node */
// undici's fetch shares the dispatcher that resolves *.localhost (see src/testing.ts).
import { fetch } from 'undici';
import type { TestPlatform } from '../src/testing';
import { type Api, startSignedIn } from './client';

/**
 * Exercises the download-center endpoints of one running platform over HTTP, signed in as the demo
 * teacher. The hook below fills the shared client and token, and the helper reads them at call
 * time, so it works only inside a test. Every request is a GET and each test looks up the ids it
 * needs, so the tests do not depend on each other's order.
 */
let p: TestPlatform, api: Api, token: string;
beforeAll(async () => ({ p, api, token } = await startSignedIn()));
afterAll(() => p.close());

const get = (path: string) => api('GET', path, { token });

describe('download center', () => {
  it('lists resources page by page, newest first, with the row fields', async () => {
    const first = await get('teacher/download/lists?page=1&limits=10');
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(10);
    const total = first.body.meta.pagination.total;
    // More than 20 rows are needed so that the third page of ten is not empty.
    expect(total).toBeGreaterThan(20);
    // toEqual fails on an extra key as well as on a missing one, so a new row field has to be
    // added here too.
    expect(first.body.data[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      file_type: expect.any(String),
      software_size: expect.any(String),
      number: expect.any(Number),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    const third = await get('teacher/download/lists?page=3&limits=10');
    // Two full pages take 20 rows and the third holds the rest: a total of 24 would leave 4. This
    // also needs a total of at most 30, since a page stops at ten.
    expect(third.body.data).toHaveLength(total - 20);
  });

  it('narrows by title and both category levels together, taking the search text as text', async () => {
    const levels = (await get('teacher/download/category')).body.data;
    expect(levels.map((c: { name: string }) => c.name)).toEqual(['小学', '初中', '高中', '大学']);
    const primary = levels[0].id;
    const subjects = (await get(`teacher/download/category?id=${primary}`)).body.data;
    expect(subjects.map((c: { name: string }) => c.name)).toEqual(['语文', '数学', '英语', '科学']);

    const byLevel = await get(`teacher/download/lists?cate_id_1=${primary}`);
    expect(byLevel.body.meta.pagination.total).toBe(4);
    // Index 2 is 英语, by the order asserted above. The level alone gives 4 rows; subject and title
    // must cut them to one.
    const both = await get(`teacher/download/lists?cate_id_1=${primary}&cate_id_2=${subjects[2].id}&title=${encodeURIComponent('单词')}`);
    expect(both.body.data.map((r: { title: string }) => r.title)).toEqual(['小学英语单词表']);
    // As LIKE wildcards, % and _ would match nearly any title, and the quote would end an SQL
    // string. An empty list with status 200 shows that each was searched for literally.
    for (const text of ['%', "' OR 1=1 --", '_']) {
      const odd = await get(`teacher/download/lists?title=${encodeURIComponent(text)}`);
      expect(odd.status).toBe(200);
      expect(odd.body.data).toEqual([]);
    }
  });

  it('gives a detail with its categories, and a text file the preview can fetch', async () => {
    const [row] = (await get(`teacher/download/lists?title=${encodeURIComponent('小学英语单词表')}`)).body.data;
    const { status, body } = await get(`teacher/download/single?id=${row.id}`);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      title: '小学英语单词表',
      file_type: 'txt',
      first_column: { name: '小学' },
      second_column: { name: '英语' },
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(body.data.document_id).toBeUndefined();
    const file = await fetch(body.data.download_analysis_file_path);
    expect(file.status).toBe(200);
    expect(await file.text()).toContain('apple 苹果');
  });

  it.each([
    ['teacher/download/single?id=999999', 404],
    ['teacher/download/single', 'refused'],
    ['teacher/download/lists?cate_id_1=abc', 'refused'],
  ])('refuses %s', async (path, expected) => {
    const { status, body } = await get(path);
    // Rows marked 'refused' leave the exact code open and accept any status from 400 up.
    if (expected === 'refused') expect(status).toBeGreaterThanOrEqual(400);
    else expect(status).toBe(expected);
    // The body must repeat the HTTP status, whichever code was chosen.
    expect(body).toMatchObject({ message: expect.any(String), status_code: status });
  });

  it('asks for a signed-in user', async () => {
    // Calls the client directly because the helper would add the token.
    expect((await api('GET', 'teacher/download/lists')).status).toBe(401);
  });
});
