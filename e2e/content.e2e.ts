import { describeInBrowser, drawnStill, screenFindings, launchApp, VIEWPORT, type AppSession, signInFromStart } from './harness';

declare global {
  interface Window {
    __merlowStore: { getState(): any };
    __lessonScriptRan?: boolean;
  }
}

describeInBrowser('course content and lessons in the browser', () => {
  let app: AppSession;
  const addresses: string[] = [];
  beforeAll(async () => {
    app = await launchApp();
    app.page.on('request', (r) => addresses.push(r.url()));
  });
  afterAll(async () => {
    await app?.close();
  });

  const topRoute = () =>
    app.page.evaluate(() => {
      const { routes } = window.__merlowStore.getState().currentRoutes;
      return routes[routes.length - 1];
    });
  const back = async () => {
    await app.page.getByRole('button', { name: '返回' }).last().click();
    await app.page.getByTestId('lesson-catalogue').waitFor();
  };
  /** Each screen the flow opens is checked once it shows. */
  const scanned: Record<string, unknown[]> = {};
  const scan = async (screenName: string) => {
    scanned[screenName] = await screenFindings(app.page);
  };
  const lesson = (label: string) => app.page.getByRole('button', { name: label, exact: true });
  /** Waits until the player's time label shows at least `seconds`. */
  const shownAtLeast = (seconds: number) =>
    app.page.waitForFunction((min) => {
      const parts = String(document.querySelector('[data-testid="player-current-time"]')?.textContent).split(':');
      return Number(parts[0]) * 60 + Number(parts[1]) >= min;
    }, seconds);

  it('opens the catalogue, a text lesson, a document, a video, an audio lesson, a deleted video and a homework ranking', async () => {
    const { page } = app;
    await signInFromStart(app);
    await page.getByText('高等数学').first().click();
    await page.getByTestId('course-tab-bar').getByRole('tab', { name: '内容' }).click();

    // The content page opens on its catalogue.
    await page.getByRole('heading', { name: '第一章 函数与极限' }).waitFor();
    await expect(page.getByRole('tab', { name: '目录' }).getAttribute('aria-selected')).resolves.toBe('true');
    await lesson('1.1 函数').click();
    await app.screenshot('content-catalogue-open');
    await scan('catalogue');

    // A text lesson: the decoded HTML in a sandboxed frame, whose scripts never run.
    const turnedAway = page.waitForEvent('console', (m) => m.text().startsWith("Blocked script execution in 'about:srcdoc'"));
    await lesson('图文 函数的概念').click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    await expect(frame.getAttribute('sandbox')).resolves.toBe('');
    const text = page.frameLocator('iframe');
    await text.getByRole('heading', { name: '函数的概念' }).waitFor();
    await expect(text.locator('body').innerText()).resolves.toContain('定义在 D 上的函数');
    await expect(text.locator('body').innerText()).resolves.not.toContain('&lt;');
    // The browser has turned the lesson's script away, and it left no trace.
    await turnedAway;
    await expect(page.evaluate(() => window.__lessonScriptRan)).resolves.toBeUndefined();
    await scan('text lesson');
    await back();

    // A PDF lesson: the converted pages as pictures.
    await lesson('PDF 函数图像讲义').click();
    await page.getByRole('img', { name: '第3页' }).waitFor();
    await expect(page.getByRole('img', { name: /^第\d页$/ }).count()).resolves.toBe(3);
    await app.screenshot('content-document');
    await scan('document');
    await back();

    // A video lesson plays by itself, its time moves, a drag on the bar seeks.
    await lesson('视频 函数的性质').click();
    const video = page.getByTestId('lesson-video');
    await video.waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    await shownAtLeast(1);
    await expect(page.getByTestId('player-duration').innerText()).resolves.toBe('00:06');
    const footer = page.getByTestId('player-footer');
    const bar = page.getByTestId('player-progress');
    if (!(await page.getByRole('button', { name: '全屏' }).isVisible())) await page.getByRole('button', { name: '显示控制栏' }).click();
    await page.getByRole('button', { name: '暂停' }).click();
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(() => Math.abs((document.querySelector('video')?.currentTime ?? 0) - 4.6) < 0.8);
    await expect(footer.isVisible()).resolves.toBe(true);
    await scan('video');
    await app.screenshot('content-video');

    // A landscape window is full screen: the player takes it all and the title bar goes.
    await page.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
    await page.waitForFunction(() => (document.querySelector('video')?.getBoundingClientRect().width ?? 0) === 812);
    await expect(page.getByRole('button', { name: '退出全屏' }).count()).resolves.toBe(1);
    await expect(page.getByRole('heading', { name: '函数的性质' }).count()).resolves.toBe(0);
    await app.screenshot('content-video-full-screen');
    await page.setViewportSize(VIEWPORT);
    await page.getByRole('heading', { name: '函数的性质' }).waitFor();
    await back();

    // An audio lesson plays and its time moves.
    await lesson('1.2 数列的极限').click();
    await lesson('音频 极限的故事').click();
    await page.getByLabel('音频课程').waitFor();
    await shownAtLeast(1);
    await scan('audio');
    await back();

    // A deleted video shows why on its cover, with a way to try again.
    await lesson('2.1 导数的概念').click();
    await lesson('视频 导数的定义').click();
    await page.getByText('播放失败：该视频已被删除，如有疑问请联系管理员').waitFor();
    await scan('error cover');
    await app.screenshot('content-video-deleted');
    await page.getByRole('button', { name: '刷新' }).click();
    await page.getByText('播放失败：该视频已被删除，如有疑问请联系管理员').waitFor();
    await back();

    // Broken files: a video whose stream is missing, a document that failed to convert, a missing sound file.
    await lesson('视频 切线动画').click();
    await page.getByText('视频加载失败，请刷新重试').waitFor();
    await page.getByRole('button', { name: '刷新' }).waitFor();
    await back();
    await lesson('WORD 导数习题').click();
    await page.getByRole('button', { name: '加载错误，点击空白处重试' }).click();
    await page.getByRole('button', { name: '加载错误，点击空白处重试' }).waitFor();
    await back();
    await lesson('音频 牛顿的讲座').click();
    await page.getByLabel('音频课程').waitFor();
    // Once the server has answered for the sound file and the player has drawn what follows, there is still
    // nothing to retry. (The page's media loads do not reach the request events; its resource timing has them.)
    const { attach_path: sound } = app.platform.db.prepare("SELECT attach_path FROM lessons WHERE name = '牛顿的讲座'").get() as {
      attach_path: string;
    };
    await page.waitForFunction((file) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(file)), sound);
    await drawnStill(page);
    await expect(page.getByRole('button', { name: '刷新' }).count()).resolves.toBe(0);
    await back();

    // The introduction and the evaluations.
    await page.getByRole('tab', { name: '简介' }).click();
    await page.getByText(/一元函数微积分/).waitFor();
    await scan('introduction');
    await page.getByRole('tab', { name: '评价' }).click();
    await page.getByText(/老师讲得很清楚/).first().waitFor();
    await scan('evaluations');
    await page.getByRole('tab', { name: '目录' }).click();

    // A homework row opens the ranking of that lesson's homework.
    await page.getByRole('button', { name: '作业 完成习题1-1第1、3、5题，<拍照>上传' }).click();
    await page.waitForFunction(() => {
      const { routes } = window.__merlowStore.getState().currentRoutes;
      return routes[routes.length - 1].routeName === 'CourseTestPractice';
    });
    expect((await topRoute()).params).toEqual({
      lesson_id: expect.any(Number),
      lessonName: '函数的概念',
      course_id: 1,
      title: '高等数学',
      type: 'homework',
    });

    expect(scanned).toEqual(Object.fromEntries(Object.keys(scanned).map((k) => [k, []])));
    expect(Object.keys(scanned)).toHaveLength(8);
    expect(addresses.filter((a) => /undefined|null/.test(a))).toEqual([]);
    // The browser reports the lesson's blocked scripts, the 500 answers of the deleted video and of the
    // broken document (two each), and the 404s of the missing stream and sound file; nothing else.
    const blocked = app.errors.filter((e) => e.startsWith("Blocked script execution in 'about:srcdoc'"));
    const failed = app.errors.filter((e) => /status of (500|404)/.test(e));
    expect(blocked.length).toBeGreaterThan(0);
    expect(failed.filter((e) => e.includes('status of 500'))).toHaveLength(4);
    expect(app.errors.length).toBe(blocked.length + failed.length);
  }, 120000);
});
