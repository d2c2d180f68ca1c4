import type { Visit } from '../server/src/testing';
import { appPerFile, describeInBrowser, signInFromStart, WAIT_LIMIT_MS } from './harness';

declare global {
  interface Window {
    __merlowStore: { getState(): any };
    __visitIds: string[];
  }
}

describeInBrowser('the activity channel in the browser', () => {
  const app = appPerFile();

  type Recorded = { visits: Visit[]; sockets: { open: number; accepted: number } };
  const recorded = async (): Promise<Recorded> => (await fetch(`${app.platform.url}/__test/activity`)).json();

  /** Polls what the server recorded until `check` holds or the wait's limit is up; answers the last seen. */
  async function recordedWhen(check: (r: Recorded) => boolean): Promise<Recorded> {
    const until = Date.now() + WAIT_LIMIT_MS;
    for (;;) {
      const r = await recorded();
      if (check(r) || Date.now() > until) return r;
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  /**
   * Polls the recorded visits until `check` holds, then waits until the page has taken the newest
   * visit's id: the server records a visit before its answer reaches the page, and a screen change
   * or a trip to the background before then ends the visit before it.
   */
  async function visitsWhen(check: (visits: Visit[]) => boolean): Promise<Visit[]> {
    const { visits } = await recordedWhen((r) => check(r.visits));
    const newest = visits.at(-1);
    if (check(visits) && newest) await app.page.waitForFunction((id) => window.__visitIds.includes(id), newest.id);
    return visits;
  }

  const tab = (label: string) => app.page.getByRole('tab', { name: label, exact: true });

  it('reports screens, reconnects after the server drops it and reports afresh after the background', async () => {
    const { page } = app;
    // Notes every visit id the page's sockets receive, in the same message event as the app's handler.
    // A text, not a function: the test's compiled class would not run in the page.
    await page.addInitScript(`
      window.__visitIds = [];
      window.WebSocket = class extends window.WebSocket {
        constructor(...args) {
          super(...args);
          this.addEventListener('message', (event) => {
            try {
              const message = JSON.parse(String(event.data));
              if (message && message.type === 'teacherAction') window.__visitIds.push(message.id.$oid);
            } catch {}
          });
        }
      };
    `);
    await signInFromStart(app);
    await page.getByText('高等数学').waitFor();
    await page.waitForFunction(() => Boolean(window.__merlowStore.getState().personalInfo.info?.id));
    const userId = await page.evaluate(() => window.__merlowStore.getState().personalInfo.info.id);

    // The first 课程 came before the user record; a round trip over 账号 begins it.
    await tab('账号').click();
    await tab('课程').click();
    await visitsWhen((v) => v.at(-1)?.path === '课程');
    await page.getByRole('button', { name: '统计', exact: true }).first().click();
    await page.getByTestId('course-page-statistics').waitFor();
    let visits = await visitsWhen((v) => v.at(-1)?.path === 'CourseTab统计' && v.at(-2)?.ended_at != null);
    const [course, stats] = visits.slice(-2);
    expect(course).toEqual(
      expect.objectContaining({ path: '课程', user_id: userId, course_id: null, device: 'android' }),
    );
    expect(course.ended_at).toBeGreaterThanOrEqual(course.began_at);
    expect(course.ended_at!).toBeLessThanOrEqual(stats.began_at);
    expect(stats).toEqual(expect.objectContaining({ path: 'CourseTab统计', course_id: 1, user_id: userId }));

    await page.getByTestId('course-page-statistics').getByRole('button', { name: '返回' }).click();
    await page.waitForFunction(() => Object.keys(window.__merlowStore.getState().course.courseInfo).length === 0);
    // Back on the course list, which is reported before the next tab is chosen.
    await visitsWhen((v) => v.at(-1)?.path === '课程');
    await tab('账号').click();
    visits = await visitsWhen((v) => v.at(-1)?.path === '账号');
    expect(visits.at(-1)).toEqual(expect.objectContaining({ path: '账号', course_id: null }));
    expect(visits.map((v) => v.path).slice(-3)).toEqual(['CourseTab统计', '课程', '账号']);

    // The server drops the socket; ten seconds later the client is there again, with its token.
    const before = (await recorded()).sockets;
    expect(before.open).toBe(1);
    expect((await (await fetch(`${app.platform.url}/__test/activity/drop`, { method: 'POST' })).json()).dropped).toBe(
      1,
    );
    await new Promise((r) => setTimeout(r, 8000));
    expect((await recorded()).sockets.open).toBe(0);
    const after = (await recordedWhen((r) => r.sockets.open > 0)).sockets;
    expect(after).toEqual({ open: 1, accepted: before.accepted + 1 });
    // The reconnected socket takes the server's answers: a visit begun over it ends with its own id.
    await tab('课程').click();
    await visitsWhen((v) => v.at(-1)?.path === '课程');
    await tab('账号').click();
    visits = await visitsWhen((v) => v.at(-1)?.path === '账号' && v.at(-2)?.ended_at != null);
    expect(visits.slice(-2)).toEqual([
      expect.objectContaining({ path: '课程', authenticated: true, ended_at: expect.any(Number) }),
      expect.objectContaining({ path: '账号', authenticated: true, ended_at: null }),
    ]);

    // Background and foreground: the overlay shows until the token check settles (a moment: the token is fresh).
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    const accountVisits = visits.filter((v) => v.path === '账号').length;
    await visibility('hidden');
    // In the background the channel is closed.
    expect((await recordedWhen((r) => r.sockets.open === 0)).sockets.open).toBe(0);
    await page.evaluate(() => {
      const seen = ((window as any).__overlaySeen = { value: false });
      // Added nodes are kept in the records, so an overlay that came and went in one task still counts.
      const isOverlay = (n: Node) =>
        n instanceof Element &&
        (n.matches('[data-testid="loading-overlay"]') || !!n.querySelector('[data-testid="loading-overlay"]'));
      new MutationObserver((records) => {
        if (records.some((r) => [...r.addedNodes].some(isOverlay))) seen.value = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await visibility('visible');
    await page.waitForFunction(() => (window as any).__overlaySeen.value === true);
    const overlay = page.getByTestId('loading-overlay');
    visits = await visitsWhen((v) => v.filter((x) => x.path === '账号').length === accountVisits + 1);
    expect(visits.at(-1)).toEqual(expect.objectContaining({ path: '账号', authenticated: false }));
    expect(visits.at(-2)).toEqual(expect.objectContaining({ path: '账号', ended_at: expect.any(Number) }));
    await overlay.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  }, 90000);
});
