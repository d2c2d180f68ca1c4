/*
 * Drives the course workspace in a browser and judges it from two sides: which API requests it
 * sends, and where its boxes end on the screen. One signed-in session is opened before the tests
 * and shared by them, and a listener appends the path of each API request to one growing list. A
 * test marks a moment by that list's length and later looks only at what came after the mark.
 */
import { describeInBrowser, expectLaidOut, launchApp, scrollToListEnd, signInFromStart, turnTo, type AppSession } from './harness';

describeInBrowser('the course workspace while a screen covers it', () => {
  let app: AppSession;
  /** Paths under /api/ asked for, with their queries, in order. */
  const asked: string[] = [];
  beforeAll(async () => {
    app = await launchApp();
    // Attached before sign-in, so requests made while signing in are recorded too. The 5 is the
    // length of "/api/": a URL ending in /api/course/show?id=7 is kept as course/show?id=7, the
    // form the anchored patterns below match.
    app.page.on('request', (r) => {
      const at = r.url().indexOf('/api/');
      if (at >= 0) asked.push(r.url().slice(at + 5));
    });
    await signInFromStart(app);
  }, 60000);
  afterAll(async () => {
    await app?.close();
  });

  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  const workspace = (name: string) => app.page.getByTestId('course-tab-bar').getByRole('tab', { name, exact: true });
  // Resolves in the second animation frame from now, so one whole frame has passed and requests
  // started while drawing it are already in the list.
  const frames = () => app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  // What the pages beside the one in view load when they are created.
  const PAGE_LOADS = [
    /^course\/statistics\//,
    /^course\/semester\/obligatory\/list/,
    /^course\/show\?/,
    /^student\/course\/comment\?/,
    /^course\/lesson\/list\?/,
  ];
  const pageLoads = (from: number) => asked.slice(from).filter((p) => PAGE_LOADS.some((r) => r.test(p)));
  const answeredLoads = (from: number) =>
    asked.slice(from).filter((p) => p.startsWith('course/question/list?') && p.includes('answer_status=1'));

  it('keeps every page it has shown: none loads again on return, and the answered list hears an answer sent meanwhile', async () => {
    const { page } = app;
    await page.getByText('高等数学').first().click();
    // 统计 loads first; then every page of 内容, and 互动 with its open questions.
    await page.getByText('课程完成率').first().waitFor();
    await workspace('内容').click();
    await tab('简介').click();
    await tab('评价').click();
    await workspace('互动').click();
    await tab('已解答').waitFor();
    await turnTo(tab('未解答'));
    await button('回答').first().waitFor();
    await frames();
    // Without this, patterns that matched nothing would let the empty check at the end pass.
    expect(pageLoads(0).length).toBeGreaterThan(0);

    const covered = asked.length;
    await button('回答').first().click();
    await page.getByText('问答详情').waitFor();
    await button('回答').last().click();
    await page.getByPlaceholder('请输入回答内容').fill('盖住时也听得到');
    // The answered list, covered by two screens, reloads on the event the editor posts.
    const heard = page.waitForRequest((r) => /\/api\/course\/question\/list\?.*answer_status=1/.test(r.url()));
    // The wait above is registered before this press, since a request sent before anyone waits for
    // it would be missed.
    await button('提交').click();
    await page.getByText('提交成功').waitFor();
    await heard;
    await page.getByText('问答详情').waitFor();
    // A later mark than covered: the one reload the posted answer causes falls before it, so any
    // answered-list request after it is a needless one.
    const back = asked.length;

    await button('返回').last().click();
    await tab('已解答').click();
    await page.getByText(/盖住时也听得到/).first().waitFor();
    await frames();
    // Back on the workspace, nothing it showed before is asked for again.
    expect(pageLoads(covered)).toEqual([]);
    expect(answeredLoads(back)).toEqual([]);
  }, 60000);
  it('ends its pages above the bottom bar: a long list scrolled to its end shows its footer whole', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open('/courses?e2e');
    await page.getByTestId('course-list').getByText('高等数学').first().click();
    for (const [name, key] of [
      ['资料', 'resources'],
      ['测验', 'test'],
    ]) {
      await workspace(name).click();
      const scene = page.getByTestId(`course-page-${key}`);
      const end = await scrollToListEnd(page, scene);
      // Past the end: whatever is left to scroll is scrolled.
      await page.mouse.wheel(0, 3000);
      await frames();
      // Both boxes are measured from the top of the viewport. With the bar at y 690, a footer at
      // 650 that is 40 high ends at 690 and passes; one pixel lower fails.
      const footer = (await end.boundingBox())!;
      const pageBox = (await scene.boundingBox())!;
      const bar = (await page.getByTestId('course-tab-bar').boundingBox())!;
      expect({ name, footerEnd: footer.y + footer.height <= bar.y, pageEnd: pageBox.y + pageBox.height <= bar.y }).toEqual({
        name,
        footerEnd: true,
        pageEnd: true,
      });
      await expectLaidOut(page, `course page ${name} at its end`);
    }
  });
});
