import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  describeInBrowser,
  drawnStill,
  expectScreenSound,
  launchApp,
  openRoute,
  signInFromStart,
  turnTo,
  type AppSession,
} from './harness';

describeInBrowser('questions, votes and chapter resources in the browser', () => {
  let app: AppSession;
  const addresses: { method: string; url: string }[] = [];
  beforeAll(async () => {
    app = await launchApp();
    app.page.on('request', (r) => addresses.push({ method: r.method(), url: r.url() }));
    await signInFromStart(app);
  }, 60000);
  afterAll(async () => {
    await app?.close();
  });

  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  const uploads = () => addresses.filter((a) => a.method === 'PUT' && a.url.includes('.oss.localhost'));

  async function picture(name: string): Promise<string> {
    const png = Buffer.from(await (await fetch(`${app.platform.webUrl}/m/join/qr.png?source_id=2`)).arrayBuffer());
    const file = path.join(os.tmpdir(), `merlow-e2e-${process.pid}-${name}`);
    writeFileSync(file, png);
    return file;
  }

  /** Adds one picture through the grid's sheet and the browser's file chooser. */
  async function addPicture(name: string) {
    const { page } = app;
    await button('添加图片').click();
    // The sheet's choices are tapped once it has slid in (see the account flows: a tap before is lost).
    await drawnStill(page);
    const file = await picture(name);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button('从相册中选取').click()]);
    await chooser.setFiles(file);
  }

  /** Each flow after the first starts at a page of the first course's workspace, opened from its address. */
  async function openWorkspace(page: 'interaction' | 'resources') {
    await app.open(`/course/1/${page}?e2e`);
    await app.page.getByTestId(`course-page-${page}`).waitFor();
  }

  it('answers an open question with text and two pictures; it moves to 已解答 with both', async () => {
    const { page } = app;
    // From the course list, as a teacher goes there.
    await page.getByText('高等数学').first().click();
    await page.getByTestId('course-tab-bar').getByRole('tab', { name: '互动' }).click();
    await tab('已解答').waitFor();
    await page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first().waitFor();
    await expectScreenSound(page, 'InteractionTab');
    // The browser brings a control that takes focus into view by scrolling the boxes around it: a tap on a
    // page still sliding in did that to the pager's box, and the pages stayed shifted half-way. A control of
    // the page beside the one in view, brought into view that way, moves no box sideways.
    const workspacePage = page.getByTestId('course-page-interaction');
    await workspacePage.locator('[inert] [aria-label="回答"]').first().evaluate((control) => control.scrollIntoView());
    const scrolledSideways = await workspacePage.evaluate((root) => [...root.querySelectorAll('div')].filter((box) => box.scrollLeft !== 0).length);
    expect(scrolledSideways).toBe(0);
    // Its rows are tapped once the page has slid in: a row tapped on the way moves off the press.
    await turnTo(tab('未解答'));
    await button('回答').first().click();
    await page.getByText('问答详情').waitFor();
    await expectScreenSound(page, 'CourseInteractionQADetail');
    await button('回答').last().click();
    await page.getByPlaceholder('请输入回答内容').waitFor();
    await expectScreenSound(page, 'CourseDisplayInput');

    await page.getByPlaceholder('请输入回答内容').fill('两张图请看');
    await addPicture('a.png');
    await page.getByLabel('图片1', { exact: true }).waitFor();
    await addPicture('b.png');
    await page.getByLabel('图片2', { exact: true }).waitFor();
    await button('提交').click();
    await page.getByText('提交成功').waitFor();
    await page.getByText('问答详情').waitFor();
    // Both uploaded pictures, resized by the store, in the answer (the lists beneath show pictures of their own).
    await page.waitForFunction(
      () => document.querySelectorAll('img[src*="answer_and_discuss/"][src*="x-oss-process=image/resize"]').length >= 2,
    );
    expect(uploads()).toHaveLength(2);

    await button('返回').last().click();
    await tab('已解答').click();
    await page.getByText(/两张图请看/).first().waitFor();
  });

  it('creates a vote, edits it without uploading again, publishes, views results and voters, ends and deletes it', async () => {
    const { page } = app;
    await openWorkspace('interaction');
    await button('菜单').click();
    await drawnStill(page);
    await button('新建投票').click();
    await page.getByPlaceholder('投票主题').waitFor();
    // The menu's layer leaves after its closing animation.
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    await expectScreenSound(page, 'CourseInteractionVoteCreate');
    await page.getByPlaceholder('投票主题').fill('浏览器里的投票');
    await addPicture('vote.png');
    await page.getByLabel('图片1', { exact: true }).waitFor();
    await page.getByPlaceholder('选项1').fill('赞成');
    await page.getByPlaceholder('选项2').fill('反对');

    await button('关联课时').click();
    await button('1.1 函数').click();
    await expectScreenSound(page, 'InteractionContents');
    await button('图文 函数的概念').click();
    await button('关联课时').getByText('函数的概念').waitFor();

    await button('结束时间').click();
    await expectScreenSound(page, 'date and time picker');
    const next = new Date(Date.now() + 3 * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`;
    await page.getByLabel('结束时间', { exact: true }).last().fill(`${day}T18:30`);
    await button('确定').click();
    await page.getByText(`${day} 18:30:00`).waitFor();

    const before = uploads().length;
    await button('保存').click();
    await page.getByText('保存成功').waitFor();
    expect(uploads()).toHaveLength(before + 1);
    await expect(tab('投票').getAttribute('aria-selected')).resolves.toBe('true');
    await button('浏览器里的投票').waitFor();

    // Editing keeps the stored picture by its address.
    await button('浏览器里的投票').click();
    await page.getByText('编辑投票').waitFor();
    await page.getByLabel('图片1', { exact: true }).waitFor();
    await button('保存').click();
    await page.getByText('保存成功').waitFor();
    expect(uploads()).toHaveLength(before + 1);

    const row = page.getByTestId(/^vote-row-/).filter({ has: button('浏览器里的投票') });
    await row.getByRole('button', { name: '确认发布' }).click();
    await button('浏览器里的投票').waitFor({ state: 'detached' });
    await tab('进行中').click();
    await button('浏览器里的投票').click();
    await page.getByText('投票详情').waitFor();
    await page.getByText('赞成').waitFor();
    await expectScreenSound(page, 'InteractionVoteDetail');
    await button('查看投票人员').click();
    await tab('已参加(0)').waitFor();
    await page.getByText('暂无数据').waitFor();
    await page.getByRole('tab', { name: /^未参加\(\d+\)$/ }).click();
    await page.getByTestId('voter-list-0').getByLabel(/的头像$/).first().waitFor();
    await expectScreenSound(page, 'InteractionVoteUser');
    await button('返回').last().click();
    await button('返回').last().click();

    const running = page.getByTestId(/^vote-row-/).filter({ has: button('浏览器里的投票') });
    await running.getByRole('button', { name: '结束' }).click();
    await button('浏览器里的投票').waitFor({ state: 'detached' });
    await tab('已结束').click();
    const ended = page.getByTestId(/^vote-row-/).filter({ has: button('浏览器里的投票') });
    await ended.getByRole('button', { name: '删除' }).click();
    await button('浏览器里的投票').waitFor({ state: 'detached' });
  });

  it('opens a picture resource in the viewer and turns an archive away', async () => {
    const { page } = app;
    await openWorkspace('resources');
    await button('知识点结构图.png').waitFor();
    await expectScreenSound(page, 'ChapterResourcesTab');
    await button('习题源代码.zip').click();
    await page.getByText('请到网页端下载压缩包文件').waitFor();
    await button('知识点结构图.png').click();
    await page.waitForFunction(() => {
      const { routes } = (window as any).__merlowStore.getState().currentRoutes;
      return routes[routes.length - 1]?.routeName === 'DisplayDetail';
    });
  });

  it('zooms a vote picture with two fingers, and swipes to the next one with one', async () => {
    const { page } = app;
    const db = app.platform.db;
    // The running vote shows every picture of the unpublished one.
    db.prepare("UPDATE votes SET images = (SELECT images FROM votes WHERE theme = '<b>作业</b>提交时间') WHERE theme = '下周答疑时间'").run();
    const vote = db.prepare("SELECT id, images FROM votes WHERE theme = '下周答疑时间'").get() as { id: number; images: string };
    const count = (JSON.parse(vote.images) as string[]).length;
    expect(count).toBeGreaterThan(1);
    await openRoute(page, 'InteractionVoteDetail', { vote_id: vote.id });
    await button('查看图片1').click();
    await page.getByText(`1/${count}`).waitFor();
    await expectScreenSound(page, 'vote picture viewer');
    const viewport = page.viewportSize()!;
    const picture = (n: number) => page.getByTestId(`picture-${n}`);
    const widthOf = async (n: number) => (await picture(n).boundingBox())!.width;
    expect(await widthOf(1)).toBeCloseTo(viewport.width, 0);

    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    const cx = viewport.width / 2;
    const cy = viewport.height / 2;
    // Two fingers spread from 40 to 160 points apart.
    await touch('touchStart', [{ x: cx - 20, y: cy }, { x: cx + 20, y: cy }]);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', [{ x: cx - 20 - step * 6, y: cy }, { x: cx + 20 + step * 6, y: cy }]);
    }
    await touch('touchEnd', []);
    await page.getByTestId('picture-zoomed').waitFor({ state: 'attached' });
    // The zoom eases to its scale once the fingers are up.
    await drawnStill(page);
    expect(await widthOf(1)).toBeGreaterThan(viewport.width * 1.5);
    await app.screenshot('vote-picture-zoomed');

    // Zoomed, one finger moves the picture and stays on it.
    const swipe = async (dx: number) => {
      await touch('touchStart', [{ x: cx, y: cy }]);
      for (let step = 1; step <= 8; step++) await touch('touchMove', [{ x: cx + (dx * step) / 8, y: cy }]);
      await touch('touchEnd', []);
    };
    await swipe(-150);
    await page.getByText(`1/${count}`).waitFor();
    // A double tap gives the picture its size back; then a swipe turns to the next one.
    await picture(1).dblclick();
    await page.getByTestId('picture-unzoomed').waitFor({ state: 'attached' });
    await page.waitForFunction(
      (w) => Math.abs(document.querySelector('[data-testid="picture-1"]')!.getBoundingClientRect().width - w) < 1,
      viewport.width,
    );
    await swipe(-viewport.width / 2);
    await page.getByText(`2/${count}`).waitFor();
    await page.waitForFunction(() => Math.abs(document.querySelector('[data-testid="picture-2"]')!.getBoundingClientRect().left) < 1);
    await button('返回').last().click();
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
  });

  it('asked for no address with undefined or null in it, and nothing escaped', () => {
    expect(addresses.filter((a) => /undefined|null/.test(a.url))).toEqual([]);
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
