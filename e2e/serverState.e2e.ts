/**
 * What a teacher has seen stays readable without a network, under the offline
 * notice; what was never opened shows its error view; a send says it failed and
 * keeps the text; back online the screens shown renew themselves. And a running
 * vote's results move on screen when a ballot arrives.
 */
import type { Route } from 'playwright-core';
import { DEMO } from '../server/src/testing';
import { appPerFile, describeInBrowser, expectScreenSound, signInFromStart, turnTo } from './harness';

const NOTICE = /^网络不可用，显示的是上次加载的内容/;

describeInBrowser('server state in the browser', () => {
  const app = appPerFile();

  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  const notifications = () => app.page.getByRole('button', { name: /^通知(，.+条未读)?$/ });
  const pageTab = (name: string) => app.page.getByTestId('course-tab-bar').getByRole('tab', { name });
  // The platform is out of reach: every API request fails as without a network; the app's own files still load.
  const cutOff = (route: Route) => route.abort('internetdisconnected');

  async function keptCacheHolds(text: string) {
    await app.page.waitForFunction((t) => (window.localStorage.getItem('merlow:queryCache') ?? '').includes(t), text);
  }

  it('shows a returning teacher offline what was seen, with the notice; refuses a send keeping the text; renews back online', async () => {
    const { page, context } = app;
    await signInFromStart(app);
    // Seen once online: the course list, the catalogue, the open questions and one of them.
    await page.getByText('高等数学').first().click();
    await pageTab('内容').click();
    await tab('目录').click();
    await page.getByTestId('lesson-catalogue').getByRole('button').first().waitFor();
    const lessonName = (await page.getByTestId('lesson-catalogue').getByRole('button').first().getAttribute('aria-label'))!;
    await pageTab('互动').click();
    await turnTo(tab('未解答'));
    await button('回答').first().click();
    await page.getByText('问答详情').waitFor();
    await button('返回').last().click();
    await button('返回').last().click();
    await page.getByText('我的课程').waitFor();
    // And the notifications with one of them.
    await tab('消息').click();
    await notifications().click();
    const firstNotice = page.getByTestId('notify-list').getByRole('button').first();
    await firstNotice.click();
    await page.getByText('通知详情').waitFor();
    await button('返回').last().click();
    // Read now: the list has come again without its dot.
    await page.waitForFunction(() => {
      const label = document.querySelector('[data-testid="notify-list"] [role="button"]')?.getAttribute('aria-label');
      return !!label && !label.startsWith('未读');
    });
    const noticeName = (await firstNotice.getAttribute('aria-label'))!;
    await button('返回').last().click();
    await tab('课程').click();
    await keptCacheHolds('["lessonList"');
    await keptCacheHolds('["courseQestionDetail"');
    await keptCacheHolds('["notify",{"type":2}');
    await keptCacheHolds('["notifyDetail"');

    // A restart without the platform.
    await page.route(/\/api\//, cutOff);
    await page.reload();
    await page.getByTestId('course-list').getByText('高等数学').first().waitFor();
    await page.getByText(NOTICE).filter({ visible: true }).first().waitFor();
    await expectScreenSound(page, 'MyCourse offline');
    await app.screenshot('offline-course-list');

    // The announcements need nothing from the network; the notifications and the one opened come from the cache.
    await tab('消息').click();
    await button('系统公告').click();
    await page.getByText('没有系统通知').waitFor();
    await button('返回').last().click();
    await notifications().click();
    await page.getByTestId('notify-list').getByRole('button', { name: noticeName, exact: true }).click();
    await page.getByText('通知详情').waitFor();
    await page.getByTestId('notify-detail').getByText(noticeName).first().waitFor();
    await page.getByText(NOTICE).filter({ visible: true }).first().waitFor();
    await button('返回').last().click();
    await page.getByText(NOTICE).filter({ visible: true }).first().waitFor();
    await expectScreenSound(page, 'notifications offline');
    await app.screenshot('offline-notifications');
    await button('返回').last().click();
    await tab('课程').click();

    await page.getByText('高等数学').first().click();
    await pageTab('内容').click();
    await tab('目录').click();
    await page.getByTestId('lesson-catalogue').getByRole('button', { name: lessonName }).waitFor();
    await page.getByText(NOTICE).filter({ visible: true }).first().waitFor();

    // Never opened: its error view, with a way to retry.
    await pageTab('资料').click();
    await page.getByRole('button', { name: /网络异常，请检查网络/ }).first().waitFor();

    await pageTab('互动').click();
    await turnTo(tab('未解答'));
    await button('回答').first().click();
    await page.getByText('问答详情').waitFor();
    await button('回答').last().click();
    const input = page.getByPlaceholder('请输入回答内容');
    await input.fill('断网时写的回答');
    await button('提交').click();
    await page.getByText('提交失败:网络异常，请检查网络').waitFor();
    await expect(input.inputValue()).resolves.toBe('断网时写的回答');
    await button('返回').last().click();
    await button('返回').last().click();
    await tab('未解答').waitFor();
    await page.getByText(NOTICE).filter({ visible: true }).first().waitFor();

    // Back online: the list in view renews itself and the notice goes.
    await page.unroute(/\/api\//, cutOff);
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByTestId('course-tab-bar').waitFor();
    await page.waitForFunction(() => !document.body.textContent?.includes('网络不可用，显示的是上次加载的内容'));
    expect(app.errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e))).toEqual([]);
  }, 120000);

  it('moves a running vote’s results on screen when a ballot arrives', async () => {
    const page = await app.newDevice();
    const { platform } = app;
    await signInFromStart(app);
    await page.getByText('高等数学').first().click();
    await pageTab('互动').click();
    await turnTo(tab('投票'));
    await turnTo(tab('进行中'));
    await button('下周答疑时间').click();
    await page.getByText('投票详情').waitFor();
    const counts = page.getByText(/^\d+\/\d+$/);
    const [voted, all] = (await counts.first().innerText()).split('/').map(Number);
    const vote = platform.db
      .prepare("SELECT v.id FROM votes v JOIN courses c ON c.id = v.course_id WHERE v.theme = '下周答疑时间' AND c.course_name = '高等数学'")
      .get() as { id: number };
    const answer = await fetch(`${platform.webUrl}/__test/ballot`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ vote_id: vote.id }),
    });
    expect(answer.status).toBe(200);
    // Renewed every 10 s while in view: the new count arrives within the flow's wait.
    await page.getByText(`${voted + 1}/${all}`, { exact: true }).waitFor();
    await page.getByText('投票详情').waitFor();
  }, 60000);

  it('shows the next teacher on the device nothing of the one before, online or after a restart offline', async () => {
    const page = await app.newDevice();
    const firstTeachers = /高等数学|关于期中考试安排的通知/;
    // The first teacher has seen the courses and the notifications on this device.
    await signInFromStart(app);
    await tab('消息').click();
    await notifications().click();
    await page.getByTestId('notify-list').getByRole('button').first().waitFor();
    await keptCacheHolds('关于期中考试安排的通知');
    await keptCacheHolds('高等数学');
    await button('返回').last().click();
    await tab('账号').click();
    await button('退出登录').click();
    await page.getByPlaceholder('请输入手机号').fill(DEMO.emptyTeacher.phone);
    await page.getByPlaceholder('请输入密码').fill(DEMO.emptyTeacher.password);
    const courses = page.waitForResponse((r) => /\/api\/course\?/.test(r.url()));
    await button('登 录').click();
    await tab('课程').click();
    await courses;
    await page.getByText('我的课程').waitFor();
    await tab('消息').click();
    const notices = page.waitForResponse((r) => /\/api\/notify\?type=2&page=1/.test(r.url()));
    await notifications().click();
    await notices;
    await page.getByText('没有通知').waitFor();
    await keptCacheHolds('["notify",{"type":2}');
    expect(await page.evaluate(() => window.localStorage.getItem('merlow:queryCache'))).not.toMatch(firstTeachers);

    await button('返回').last().click();
    await tab('课程').click();
    await page.route(/\/api\//, cutOff);
    await page.reload();
    await page.getByText('我的课程').waitFor();
    // Settled: the teacher's own (empty) list under the notice, or the error view.
    await page.getByText(NOTICE).or(page.getByRole('button', { name: /网络异常/ })).filter({ visible: true }).first().waitFor();
    expect(await page.evaluate(() => document.body.innerText)).not.toMatch(firstTeachers);
    await page.unroute(/\/api\//, cutOff);
  }, 60000);
});
