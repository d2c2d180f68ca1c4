/*
 * Two tests run in one signed-in session and share its page, its request log and its data; the
 * first one publishes a paper, which changes what later steps find. The listener set up before
 * sign-in writes each API request into `all`, and the steps compare that log with the exact list
 * requests expected after scrolling and publishing. The second test opens its own address first,
 * so it does not depend on the screen the first one left.
 */
import type { Locator, Page } from 'playwright-core';
import {
  describeInBrowser,
  drawnStill,
  expectScreenSound,
  launchApp,
  networkQuiet,
  type AppSession,
  signInFromStart,
  turnTo,
} from './harness';

describeInBrowser('course tests, rankings and the test tab in the browser', () => {
  let app: AppSession;
  let page: Page;
  /** API requests seen, as path and query after "/api/"; `since` marks where the current step began. */
  const all: string[] = [];
  let since = 0;
  // The slice is taken at each call, so moving `since` is enough to restrict what `asked` and
  // `papersOf` see.
  const asked = { filter: (f: (r: string) => boolean) => all.slice(since).filter(f) };

  beforeAll(async () => {
    app = await launchApp();
    page = app.page;
    page.on('request', (r) => {
      // Decoded so that `type%5B%5D=1` can be compared as `type[]=1`.
      const url = decodeURIComponent(r.url());
      const at = url.indexOf('/api/');
      if (at >= 0) all.push(`${r.method()} ${url.slice(at + 5)}`);
    });
    await signInFromStart(app);
  }, 60000);
  afterAll(async () => {
    await app?.close();
  });

  // The default for `within` is evaluated at each call, so it finds the page that `beforeAll`
  // assigned.
  const button = (name: string, within: Page | Locator = page) => within.getByRole('button', { name, exact: true });
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const toast = (text: string) => page.getByRole('alert', { name: text }).waitFor();
  const papersOf = (type: string) =>
    asked.filter((r) => r.startsWith('GET teacher/course/paper/lists') && r.endsWith(`type=${type}`));

  /** Scrolls a list until the request of `page` has been asked. */
  async function scrollUntil(list: Locator, wanted: () => boolean) {
    // The wheel acts on whatever lies under the pointer, hence the hover each time. The condition
    // is tested before the first turn, and 120 turns without it end in the failing `expect` below.
    for (let i = 0; i < 120 && !wanted(); i++) {
      await list.hover();
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(100);
    }
    expect(wanted()).toBe(true);
  }

  it('publishes a paper from the third page, then opens the rankings of a paper and of a practice lesson', async () => {
    await page.getByText('高等数学').waitFor();

    await button('测验').first().click();
    const testsPage = page.getByTestId('course-page-test');
    await testsPage.waitFor();
    await turnTo(tab('试卷'));
    const unpublished = page.getByTestId('paper-list-0');
    await button('发布', unpublished).first().waitFor();
    await scrollUntil(unpublished, () => papersOf('0').some((r) => r.includes('page=3&limit=10')));
    // The third page answered and drawn, the list at rest: nothing asks for a fourth.
    await networkQuiet(page);
    await drawnStill(page);
    expect(papersOf('0').slice(-1)[0]).toBe('GET teacher/course/paper/lists?page=3&limit=10&id=1&type=0');
    await app.screenshot('course-papers-unpublished');
    await expectScreenSound(page, 'course papers');

    const release = button('发布', unpublished).first();
    // Read now, since the paper leaves this list once it is published.
    const name = await unpublished.getByTestId('paper-name').first().innerText();
    since = all.length;
    // Both lists reload once the publish is answered, in the renders after it: waited for, then their answers.
    const reloads = Promise.all(
      [/type=0$/, /type\[\]=1&type\[\]=2$/].map((query) =>
        page.waitForRequest((r) => r.url().includes('/api/teacher/course/paper/lists?') && query.test(decodeURIComponent(r.url()))),
      ),
    );
    await release.click();
    await toast('发布成功');
    await reloads;
    await networkQuiet(page);
    await drawnStill(page);
    // Three pages of 10 were loaded, so the reload asks for all 30 rows in one request, while the
    // other list asks for a single page of 10. Comparing whole arrays also fails on a second
    // reload.
    expect(papersOf('0')).toEqual(['GET teacher/course/paper/lists?page=1&limit=30&id=1&type=0']);
    expect(asked.filter((r) => r.endsWith('type[]=1&type[]=2'))).toEqual([
      'GET teacher/course/paper/lists?page=1&limit=10&id=1&type[]=1&type[]=2',
    ]);
    await expect(unpublished.getByText(name, { exact: true }).count()).resolves.toBe(0);

    await scrollUntil(unpublished, () => papersOf('0').length > 1);
    // The list continues in pages of 10 after the 30 rows reloaded: 30 / 10 + 1 = page 4. Index 0
    // is the reload itself.
    expect(papersOf('0')[1]).toBe('GET teacher/course/paper/lists?page=4&limit=10&id=1&type=0');

    await tab('进行中').click();
    await page.getByTestId('paper-list-1').getByText(name, { exact: true }).waitFor();

    await turnTo(tab('已结束'));
    const ended = page.getByTestId('paper-list-3');
    await ended.getByRole('button').first().click();
    // Anchored with digits required, so a missing number shown as text such as "undefined" does
    // not pass.
    await page.getByText(/^测试的参加人数 : \d+$/).waitFor();
    await page.getByText('01', { exact: true }).waitFor();
    await app.screenshot('paper-ranking');
    await expectScreenSound(page, 'paper ranking');
    await button('返回').click();

    await tab('练习').click();
    await button('高等数学 第2节 导数与微分练习').waitFor();
    await expectScreenSound(page, 'practice lessons');
    await button('高等数学 第2节 导数与微分练习').click();
    await page.getByText(/^参加练习总人数 : \d+$/).waitFor();
    await page.getByText(/^练习完成总次数 : \d+次$/).waitFor();
    await app.screenshot('practice-ranking');
    await expectScreenSound(page, 'practice ranking');
    await button('返回').click();
    await testsPage.waitFor();
    expect(app.errors).toEqual([]);
  }, 120000);

  it('follows a published test and a marking task from the test tab', async () => {
    await app.open('/tests?e2e');
    await page.getByText('我的测验').waitFor();

    const tests = page.getByTestId('my-test-list-test');
    await tests
      .getByText(/^实\/应考:/)
      .first()
      .waitFor();
    await app.screenshot('my-tests');
    await expectScreenSound(page, 'test tab');
    // A test somebody sat, so its score list has rows under the heading.
    await tests
      .getByRole('button')
      .filter({ hasText: /实\/应考:[1-9]/ })
      .first()
      .click();
    await page.getByText('详情', { exact: true }).waitFor();
    await page.getByText('学生成绩').waitFor();
    await page.getByText('姓名', { exact: true }).waitFor();
    await page.getByText('及格率:').waitFor();
    await app.screenshot('my-test-detail');
    await expectScreenSound(page, 'test detail');
    await button('返回').click();

    await tab('我的阅卷任务').click();
    const marking = page.getByTestId('my-test-list-marking');
    await marking.getByText(/^实\/应考:/).first().waitFor();
    await expectScreenSound(page, 'marking tasks');
    // `[1-9]` right after the colon passes over a task whose count starts with 0, and takes, for
    // example, one showing 12.
    await marking
      .getByRole('button')
      .filter({ hasText: /实\/应考:[1-9]/ })
      .first()
      .click();
    await page.getByText('我的阅卷记录').waitFor();
    await page.getByText('批阅状态', { exact: true }).waitFor();
    await app.screenshot('my-marking-detail');
    await expectScreenSound(page, 'marking detail');
    await button('返回').click();
    await page.getByText('我的测验').waitFor();

    // No address was written with a missing value.
    since = 0;
    // With `since` back at 0 this covers every request since sign-in began, those of the first
    // test included.
    expect(asked.filter((r) => /=(undefined|null)(&|$)/.test(r))).toEqual([]);
    expect(app.errors).toEqual([]);
  }, 90000);
});
