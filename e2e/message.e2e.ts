import { DEMO } from '../server/src/testing';
import { describeInBrowser, expectScreenSound, launchApp, signInFromStart, turnTo, type AppSession } from './harness';

declare global {
  interface Window {
    __merlowStore: { getState(): any };
  }
}

const teacher = DEMO.teacher;

describeInBrowser('messages in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await signInFromStart(app);
  }, 60000);
  afterAll(async () => {
    await app?.close();
  });

  // The editor page runs sandboxed in a process of its own, where Playwright's click waits forever;
  // a plain tap at the element's place on the screen reaches it as a finger would.
  const EDITOR_FRAME = 'iframe[title="通知内容编辑器"]';
  const editorFrame = () => app.page.frames().find((f) => f.parentFrame() === app.page.mainFrame())!;
  const tapInEditor = async (selector: string) => {
    const frameBox = (await app.page.locator(EDITOR_FRAME).boundingBox())!;
    const r = await editorFrame().evaluate((sel) => {
      const box = document.querySelector(sel)!.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
    }, selector);
    await app.page.mouse.click(frameBox.x + r.x, frameBox.y + r.y);
  };
  // A frame just created in another process may not take input yet although its page is there: the browser
  // sends a tap to the parent until the frame has drawn. So wait for drawn frames, tap, and tap again if the
  // focus has not reached the editing area; keys go to the frame only once the browser has the focus there.
  const tapEditorUntilFocused = async () => {
    for (let attempt = 1; ; attempt++) {
      await editorFrame().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      await tapInEditor('#editor');
      const focused = await editorFrame()
        .waitForFunction(() => document.hasFocus() && document.activeElement?.id === 'editor', undefined, { timeout: 2000 })
        .then(() => true, () => false);
      if (focused) return;
      if (attempt === 4) throw new Error('the editing area never took the focus from a tap');
    }
  };
  const unread = () => app.page.evaluate(() => window.__merlowStore.getState().message.unReadNum);
  const tabBadge = () => app.page.getByTestId('tab-badge');

  it('reads notifications: badge, three pages, one read in place, then all read', async () => {
    const { page } = app;
    await tabBadge().getByText(String(teacher.unread)).waitFor();
    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByRole('button', { name: '发通知' }).waitFor();
    await expectScreenSound(page, 'message tab');
    await page.getByRole('button', { name: '系统公告' }).click();
    await page.getByText('没有系统通知').waitFor();
    await expectScreenSound(page, 'announcements');
    await page.getByRole('button', { name: '返回' }).last().click();
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      if (/\/api\/notify\?type=2&page=/.test(url)) asked.push(url.slice(url.indexOf('notify?')));
    });
    await page.getByRole('button', { name: `通知，${teacher.unread}条未读` }).click();

    const list = page.getByTestId('notify-list');
    await list.getByRole('button', { name: /关于期中考试安排的通知（1）/ }).waitFor();
    // An unread one on the third page, short of its end, so no fourth page is asked for.
    const unreadOnPage3 = list.getByRole('button', { name: '未读，各位老师：教研活动的具体安排请见附件，请按时完成。' });
    const page3 = 'notify?type=2&page=3&limits=10';
    for (let i = 0; i < 60 && !asked.includes(page3); i++) {
      await list.hover();
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(200);
    }
    await unreadOnPage3.waitFor();
    // Brought into view by hand: a click would scroll it to the middle, close enough to the end for a fourth page.
    const inView = async () => {
      const box = await unreadOnPage3.boundingBox();
      return !!box && box.y + box.height < 800;
    };
    for (let i = 0; i < 20 && !(await inView()); i++) {
      await list.hover();
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(150);
    }
    await app.screenshot('notify-list-page-3');
    await expectScreenSound(page, 'notifications');
    expect(asked).toEqual(['notify?type=2&page=1&limits=10', 'notify?type=2&page=2&limits=10', page3]);
    asked.length = 0;

    await unreadOnPage3.click();
    await page.getByText('通知详情').waitFor();
    await expectScreenSound(page, 'notification detail');
    await page.waitForFunction((n) => window.__merlowStore.getState().message.unReadNum === n, teacher.unread - 1);
    await page.getByRole('button', { name: '返回' }).last().click();
    await list.getByRole('button', { name: '各位老师：教研活动的具体安排请见附件，请按时完成。', exact: true }).waitFor();
    expect(asked).toEqual(['notify?type=2&page=1&limits=30']);

    await page.getByRole('button', { name: '全部已读' }).click();
    await page.waitForFunction(() => window.__merlowStore.getState().message.unReadNum === 0);
    await page.getByRole('button', { name: '全部已读' }).waitFor({ state: 'detached' });
    expect(await list.getByRole('button', { name: /^未读，/ }).count()).toBe(0);
    await app.screenshot('notify-list-all-read');

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '通知', exact: true }).waitFor();
    expect(await tabBadge().count()).toBe(0);
    expect(await unread()).toBe(0);
    expect(app.errors).toEqual([]);
  }, 90000);

  it('sends a formatted notice to classes of a course', async () => {
    const { page } = app;
    await app.open('/messages?e2e');
    await page.getByRole('button', { name: '发通知' }).click();
    await page.getByPlaceholder('通知标题').fill('停课通知');
    // A tap lands where the page will be only once the page is in the frame and the busy layer over it is gone.
    await page.frameLocator(EDITOR_FRAME).locator('#editor').waitFor();
    await page.getByTestId('popup-overlay').waitFor({ state: 'detached' });
    await tapEditorUntilFocused();
    await page.keyboard.type('明天');
    await editorFrame().waitForFunction(() => document.getElementById('editor')!.textContent === '明天');
    await tapInEditor('button[aria-label="加粗"]');
    await editorFrame().waitForFunction(() => document.querySelector('button[aria-label="加粗"]')!.getAttribute('aria-pressed') === 'true');
    await page.keyboard.type('停课');
    await app.screenshot('compose-editor');
    await expectScreenSound(page, 'compose');

    await page.getByRole('button', { name: '选择发送范围' }).click();
    await page.getByRole('button', { name: '概率论与数理统计' }).waitFor();
    await expectScreenSound(page, 'recipients by course');
    await page.getByRole('tab', { name: '按授权班级选择' }).click();
    await page.getByRole('checkbox', { name: '信息工程学院 - 数据科学2303班' }).waitFor();
    await expectScreenSound(page, 'authorised classes');
    await turnTo(page.getByRole('tab', { name: '按课程选择' }));
    await page.getByRole('button', { name: '概率论与数理统计' }).click();
    await page.getByRole('heading', { name: '选择班级' }).waitFor();
    await expectScreenSound(page, 'classes of a course');
    await page.getByRole('checkbox', { name: '信息工程学院 - 软件工程 - 软件工程2301班' }).click();
    await page.getByRole('checkbox', { name: '信息工程学院 - 数据科学2303班' }).click();
    await page.getByRole('button', { name: '确认选择' }).last().click();
    await page.getByText('已选择班级').last().waitFor();
    await page.getByText('信息工程学院 - 数据科学2303班').waitFor();

    const html = await editorFrame().evaluate(() => document.getElementById('editor')!.innerHTML);
    expect(html).toMatch(/明天<b>停课<\/b>/);
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByText('发送成功').waitFor();
    await page.getByRole('button', { name: '发通知' }).waitFor();

    const db = app.platform.db;
    const course = db.prepare("SELECT id FROM courses WHERE course_name = '概率论与数理统计'").get() as { id: number };
    const classes = db.prepare('SELECT class_id FROM course_classes WHERE course_id = ? ORDER BY class_id').all(course.id) as {
      class_id: number;
    }[];
    const stored = db.prepare('SELECT body FROM notices ORDER BY id DESC LIMIT 1').get() as { body: string };
    expect(stored.body).toBe(
      JSON.stringify({
        content: html,
        type: 2,
        module: 'class',
        group_id: `${classes[0].class_id},${classes[2].class_id}`,
        send_type: 'group',
        object_type: 1,
        title: '停课通知',
        target_id: course.id,
        target_type: 'course',
      }),
    );
    expect(app.errors).toEqual([]);
  }, 90000);
});
