/**
 * Addresses and push taps: every linked screen opens from its address (also
 * before the sign-in), a reload stays on it, a wrong id opens the list it
 * belongs to with a toast, and a tapped notice opens over the notification list.
 */
import type { Page } from 'playwright-core';
import { DEMO } from '../server/src/testing';
import { describeInBrowser, expectScreenSound, launchApp, signInFromStart, WAIT_LIMIT_MS, type AppSession } from './harness';

const teacher = DEMO.teacher;

// The tests share one session and run in the order written: the first needs the tab shell that
// beforeAll leaves behind, and the last moves the session to a new device, so a test placed after
// it would start from there.
describeInBrowser('links and push taps in the browser', () => {
  let app: AppSession;
  let page: Page;
  let teacherId: number;
  let course: { id: number; course_name: string };
  beforeAll(async () => {
    app = await launchApp();
    page = app.page;
    teacherId = (app.platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(teacher.phone) as { id: number }).id;
    // The lowest id makes the choice repeatable. The addresses and the expected landing paths
    // below are built from this one course, which has to belong to the teacher who signs in.
    course = app.platform.db
      .prepare('SELECT id, course_name FROM courses WHERE teacher_id = ? ORDER BY id LIMIT 1')
      .get(teacherId) as typeof course;
    await signInFromStart(app);
  }, 60000);
  afterAll(async () => {
    // If launchApp failed, app is still undefined; the optional call keeps the teardown from
    // adding a second error to the real one.
    await app?.close();
  });

  // Reads the route names once, bottom screen first, without waiting. Use it only when the stack
  // has settled; onStack is the one that waits.
  const stack = () =>
    page.evaluate(() => {
      const s = (window as any).__merlowStore.getState().currentRoutes;
      return (s.routes ?? []).map((r: { routeName: string }) => r.routeName) as string[];
    });
  // Waits for the whole stack, in order: ['Tabbar'] does not match while 'MessageNotify' still
  // lies on top. The names go in as an argument because the callback runs in the browser and
  // cannot see variables of the test, and JSON text is compared because two arrays are never ===
  // to each other.
  const onStack = (names: string[]) =>
    page.waitForFunction((want) => {
      const s = (window as any).__merlowStore.getState().currentRoutes;
      return JSON.stringify((s.routes ?? []).map((r: { routeName: string }) => r.routeName)) === JSON.stringify(want);
    }, names);
  const toast = (text: string) => page.getByRole('alert', { name: text }).waitFor();
  // The pathname leaves out the query, so the ?e2e added on opening does not disturb the
  // comparisons.
  const path = () => new URL(page.url()).pathname;
  // The cast does not check that a row was found, so the seed data must hold a match for each
  // query used here.
  const row = (sql: string, ...args: unknown[]) => app.platform.db.prepare(sql).get(...args) as Record<string, any>;

  it('a tapped push of a new notice opens the list with the notice on top; back returns to the list', async () => {
    await onStack(['Tabbar']);
    let sent = { id: 0, delivered: 0 };
    // The push stream connects once the tab shell listens.
    for (const until = Date.now() + WAIT_LIMIT_MS; sent.delivered === 0 && Date.now() < until; ) {
      // Every round sends another notice, and sent keeps the latest. Its id is therefore that of
      // the notice that was delivered, which the address is compared with below.
      sent = app.platform.notify(teacher.phone, { title: '新学期安排', content: '<p>请查看新学期安排</p>' }, { actionIdentifier: 'opened' });
      if (!sent.delivered) await page.waitForTimeout(100);
    }
    expect(sent.delivered).toBeGreaterThan(0);
    // The tap came from the tab shell alone, yet the list must lie beneath the notice, or going
    // back would have no list to return to.
    await onStack(['Tabbar', 'MessageNotify', 'MessageNotifyDetail']);
    await page.getByText('请查看新学期安排').waitFor();
    expect(path()).toBe(`/messages/notifications/${sent.id}`);
    await expectScreenSound(page, 'MessageNotifyDetail from a push');
    await page.goBack();
    await onStack(['Tabbar', 'MessageNotify']);
    await page.getByRole('heading', { name: '通知' }).waitFor();
    expect(path()).toBe('/messages/notifications');
  });

  it('each linked screen opens from its address, and a reload stays on it', async () => {
    const lesson = row(
      `SELECT l.id, l.name FROM lessons l WHERE l.course_id = ? AND l.node_type = 2 AND l.lesson_type = 0 ORDER BY l.id LIMIT 1`,
      course.id,
    );
    const vote = row('SELECT id, theme FROM votes WHERE course_id = ? AND status = 1 ORDER BY id LIMIT 1', course.id);
    const download = row('SELECT id, title FROM download_resources ORDER BY id LIMIT 1');
    const notice = row('SELECT id FROM notifications WHERE user_id = ? AND type = 2 ORDER BY id LIMIT 1', teacherId);
    // With course 7 and vote 3, the address /course/7/vote/3 must give Tabbar, CourseTab,
    // InteractionVoteDetail from the bottom up. The check in shows is a function because it runs
    // twice, after the opening and again after the reload.
    const cases: { address: string; stack: string[]; shows: () => Promise<unknown> }[] = [
      {
        address: `/course/${course.id}/tests`,
        stack: ['Tabbar', 'CourseTab'],
        shows: () => page.getByTestId('course-page-test').waitFor(),
      },
      {
        address: `/course/${course.id}/lesson/${lesson.id}`,
        stack: ['Tabbar', 'CourseTab', 'DisplayDetail'],
        shows: () => page.getByRole('heading', { name: lesson.name }).waitFor(),
      },
      {
        address: `/course/${course.id}/vote/${vote.id}`,
        stack: ['Tabbar', 'CourseTab', 'InteractionVoteDetail'],
        // The theme may also stand on a screen beneath, and Playwright refuses to wait on a
        // locator with several matches, so the last one is taken.
        shows: () => page.getByText(vote.theme).last().waitFor(),
      },
      {
        address: `/messages/notifications/${notice.id}`,
        stack: ['Tabbar', 'MessageNotify', 'MessageNotifyDetail'],
        shows: () => page.getByRole('heading', { name: '通知详情' }).waitFor(),
      },
      {
        address: `/download-center/${download.id}`,
        stack: ['Tabbar', 'DownloadDetail'],
        shows: () => page.getByText(String(download.title)).last().waitFor(),
      },
    ];
    // The download case has to stay last: the step back after the loop starts from its screen.
    for (const c of cases) {
      await app.open(c.address + '?e2e');
      await onStack(c.stack);
      // The picture is taken while the failing screen is still up, and the error is thrown again
      // so that the test still fails.
      await c.shows().catch(async (e) => {
        await app.screenshot('links-fail');
        throw e;
      });
      expect(path()).toBe(c.address);
      await page.reload();
      await onStack(c.stack);
      await c.shows();
      expect(path()).toBe(c.address);
    }
    // Back from a linked screen goes to the list beneath it, and the address follows.
    await page.goBack();
    await onStack(['Tabbar']);
    expect(path()).toBe('/download-center');
  });

  it('a wrong or missing id opens the list it belongs to with a toast', async () => {
    // Each entry holds the address, the stack expected, the toast and the path landed on. The
    // fallback goes only as far up as needed: an unknown vote in a real course stays in that
    // course at its interaction page, while an unknown course ends at /courses with the tab shell
    // alone.
    const cases: [string, string[], string, string][] = [
      [`/course/${course.id}/vote/987654`, ['Tabbar', 'CourseTab'], '投票不存在', `/course/${course.id}/interaction`],
      [`/course/${course.id}/lesson/987654`, ['Tabbar', 'CourseTab'], '课时不存在', `/course/${course.id}/content`],
      ['/course/987654/statistics', ['Tabbar'], '课程不存在', '/courses'],
      ['/messages/notifications/987654', ['Tabbar', 'MessageNotify'], '该通知已不存在', '/messages/notifications'],
      ['/download-center/not-a-number', ['Tabbar'], '链接无效', '/download-center'],
    ];
    for (const [address, names, text, landed] of cases) {
      await app.open(address + '?e2e');
      await toast(text);
      await onStack(names);
      // Waited for rather than read once, as the address may change a moment after the stack does.
      await page.waitForFunction((want) => location.pathname === want, landed);
    }
    expect(await stack()).toEqual(['Tabbar']);
  });

  it('an address pasted before the sign-in, or a tap that started the app, opens after the sign-in', async () => {
    const { id } = app.platform.notify(teacher.phone, { title: '启动时的通知', content: '<p>点开通知启动了应用</p>' });
    await app.newDevice();
    // The helpers above read page at the time of the call, so this assignment points them all at
    // the new device; without it they would go on watching the old page.
    page = app.page;
    // On the web a tapped notification opens the page at the notice's address.
    await app.open(`/messages/notifications/${id}?e2e`);
    await page.getByRole('button', { name: '立即体验' }).click();
    await page.getByPlaceholder('请输入手机号').fill(teacher.phone);
    // The address waits on the sign-in screen; a reload there keeps it.
    expect(path()).toBe(`/messages/notifications/${id}`);
    // The guide was passed before the reload, so the phone field is expected straight away,
    // without another tap on its button.
    await page.reload();
    await page.getByPlaceholder('请输入手机号').fill(teacher.phone);
    await page.getByPlaceholder('请输入密码').fill(teacher.password);
    await page.getByRole('button', { name: '登 录', exact: true }).click();
    await onStack(['Tabbar', 'MessageNotify', 'MessageNotifyDetail']);
    await page.getByText('点开通知启动了应用').waitFor();
    await page.goBack();
    await onStack(['Tabbar', 'MessageNotify']);
    // The browser reports refused requests (the wrong ids above, the start without a token) and scripts kept out
    // of sandboxed frames; nothing else may reach the console.
    expect(app.errors.filter((e) => !/Failed to load resource|Blocked script execution in 'about:srcdoc'/.test(e))).toEqual([]);
  });
});
