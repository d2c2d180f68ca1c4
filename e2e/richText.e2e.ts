import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO } from '../server/src/testing';
import { appPerFile, ARTIFACTS, describeInBrowser, signInFromStart } from './harness';

/**
 * The longest the page's thread may be held while 互动 opens with a hostile
 * question in its list: a few frames, so the page keeps answering taps.
 */
const BUDGET_MS = 250;

const KB500 = 500_000;

/** Nesting that never closes and stray end tags, then ordinary paragraphs, to about 500 KB. */
function craftedQuestion(): string {
  let html = '<b>'.repeat(20_000) + '<h1></h1>'.repeat(20_000) + '</i>'.repeat(20_000) + '</b>'.repeat(20_000);
  while (html.length < KB500) html += '<p>老师，这道题的第二步为什么可以这样变形？</p>';
  return html;
}

/** A picture inside a sentence; the newest question, so it is drawn first. */
const PICTURE_QUESTION = '<p>如图<img src="{OBJECT}/answer_and_discuss/seed/figure.png" width="24" height="16" alt="图一">所示，阴影部分的面积怎么求？</p>';

/** 500 KB of ordinary paragraphs: more text than anyone writes. */
function longQuestion(): string {
  let html = '';
  while (html.length < KB500) html += '<p>第一章的习题里，第三题的极限为什么等于一？我算了好几遍都不一样。</p>';
  return html;
}

describeInBrowser('hostile rich text in the browser', () => {
  const app = appPerFile();
  const contents = [craftedQuestion(), longQuestion(), PICTURE_QUESTION];
  beforeAll(() => {
    const { db } = app.platform;
    const course = db.prepare('SELECT id FROM courses WHERE course_name = ? ORDER BY id LIMIT 1').get('高等数学') as { id: number };
    const student = db.prepare("SELECT id FROM users WHERE type = 'student' ORDER BY id LIMIT 1").get() as { id: number };
    const newest = db.prepare('SELECT MAX(created_at) AS at FROM questions').get() as { at: number };
    const insert = db.prepare(
      'INSERT INTO questions (course_id, student_id, content, created_at, legacy_answer, legacy_answer_at, legacy_responder) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    contents.forEach((content, i) => {
      // Newest first, so all three are on the list's first page.
      insert.run(course.id, student.id, content, newest.at + (i + 1) * 60_000, '<p>见课本</p>', newest.at + 600_000, DEMO.teacher.name);
    });
  });

  it(`opens 互动 with two 500 KB questions holding the page no longer than ${BUDGET_MS} ms at a time`, async () => {
    const { page } = app;
    await signInFromStart(app);
    await page.getByText('高等数学').first().click();
    await page.getByTestId('course-tab-bar').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { longest: number };
      w.longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    await page.getByTestId('course-tab-bar').getByRole('tab', { name: '互动' }).click();
    await page.getByText('内容过长，已截断').nth(1).waitFor();
    const shownAfter = Date.now() - started;
    // Long tasks are reported after they end; one more frame lets the last arrive.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    // The figures, for the record of what the budget was measured against.
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, 'rich-text-budget.json'), JSON.stringify({ budgetMs: BUDGET_MS, longestTaskMs: Math.round(longest), shownAfterMs: shownAfter, bytes: contents.map((c) => c.length) }) + '\n');
    expect(longest).toBeLessThan(BUDGET_MS);
    expect(app.errors).toEqual([]);
  }, 120_000);

  it('draws a picture inside a sentence in its line', async () => {
    const page = await app.newDevice();
    await signInFromStart(app);
    await page.getByText('高等数学').first().click();
    await page.getByTestId('course-tab-bar').getByRole('tab', { name: '互动' }).click();
    const picture = page.getByRole('img', { name: '图一' }).first();
    await picture.waitFor();
    await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0));
    const line = await page.getByText(/^如图所示，阴影部分的面积怎么求？$/).boundingBox();
    const box = await picture.boundingBox();
    // The sentence is one line, with the picture standing in it between its words.
    expect(line!.height).toBeLessThan(2 * 21);
    expect(box!.y).toBeGreaterThanOrEqual(line!.y - 1);
    expect(box!.y + box!.height).toBeLessThanOrEqual(line!.y + line!.height + 1);
    expect(box!.x).toBeGreaterThan(line!.x);
    await app.screenshot('rich-text-inline-picture');
  }, 60000);
});
