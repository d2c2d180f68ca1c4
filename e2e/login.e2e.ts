import type { Page } from 'playwright-core';
import { createNotification } from '../server/src/seed/factories';
import { DEMO } from '../server/src/testing';
import { describeInBrowser, expectScreenSound, launchApp, networkQuiet, WAIT_LIMIT_MS, type AppSession } from './harness';

const NEW_TEACHER = { name: '许清和', phone: '13512345678', password: 'qinghe2026' };
/**
 * The number of notifications inserted for the new teacher, and so the number the badge must show.
 */
const SEEDED_UNREAD = 3;

describeInBrowser('sign-in, registration and password retrieval in the browser', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await launchApp();
    page = app.page;
  });
  afterAll(async () => {
    await app?.close();
  });

  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const link = (name: string) => page.getByRole('link', { name, exact: true });
  const field = (label: string) => page.getByLabel(label, { exact: true });
  const toast = (text: string) => page.getByRole('alert', { name: text }).waitFor();
  const topRoute = () =>
    page.evaluate(() => {
      const { index, routes } = (window as any).__merlowStore.getState().currentRoutes;
      return routes[index ?? 0] as { routeName: string; params?: Record<string, unknown> };
    });
  const onRoute = (name: string) =>
    page.waitForFunction((n) => {
      const s = (window as any).__merlowStore?.getState().currentRoutes;
      return s?.routes?.[s.index ?? 0]?.routeName === n;
    }, name);

  /** The sign-in screen, from a fresh load of the app whatever the last flow left: past the guide on a first start. */
  async function toSignIn() {
    await app.open('/?e2e');
    const guide = button('立即体验');
    await guide.or(field('请输入手机号')).waitFor();
    if (await guide.isVisible()) await guide.click();
    await onRoute('Login');
  }

  async function signIn(phone: string, password: string) {
    await field('请输入手机号').fill(phone);
    await field('请输入密码').fill(password);
    await button('登 录').click();
  }

  it('a new teacher registers with the SMS code, signs in and sees the tab shell with the unread badge', async () => {
    await app.open('/?e2e');
    await button('立即体验').click();
    // Nobody is signed in: the courses tab sends the teacher to the sign-in screen.
    await onRoute('Login');
    await page.getByRole('heading', { name: '登录' }).waitFor();
    expect(await button('选择已登录的手机号').count()).toBe(0);
    await expectScreenSound(page, 'Login');

    await link('注册').click();
    await field('真实姓名').fill(NEW_TEACHER.name);
    await field('手机号').fill(NEW_TEACHER.phone);
    await button('获取短信验证码').click();
    await toast('发送成功');
    await button('60s').or(button('59s')).waitFor();
    const code = app.platform.lastSms(NEW_TEACHER.phone);
    expect(code).toMatch(/^\d{6}$/);
    await field('验证码').fill(code!);
    await field('密 码').fill(NEW_TEACHER.password);
    await app.screenshot('login-register');
    await expectScreenSound(page, 'Register');
    await button('注册').click();
    await toast('注册成功');
    await onRoute('Login');

    const { id } = app.platform.db.prepare('SELECT id FROM users WHERE mobile = ?').get(NEW_TEACHER.phone) as {
      id: number;
    };
    for (let i = 0; i < SEEDED_UNREAD; i++) createNotification(app.platform.db, { user_id: id, type: 2 });

    // The number typed on the registration screen is already in the field.
    expect(await field('请输入手机号').inputValue()).toBe(NEW_TEACHER.phone);
    await field('请输入密码').fill(NEW_TEACHER.password);
    await button('登 录').click();
    await onRoute('Tabbar');
    const messages = page.getByRole('tab', { name: '消息' });
    await messages.getByText(String(SEEDED_UNREAD), { exact: true }).waitFor();
    await app.screenshot('login-tabbar');
    await expectScreenSound(page, 'Tabbar');
  });

  it('a push message opened from the tray opens the notification list', async () => {
    // The push stream connects once the tab shell listens.
    let delivered = 0;
    for (const until = Date.now() + WAIT_LIMIT_MS; delivered === 0 && Date.now() < until; ) {
      delivered = app.platform.push(NEW_TEACHER.phone, { title: '新通知', actionIdentifier: 'opened' });
      if (!delivered) await page.waitForTimeout(100);
    }
    expect(delivered).toBeGreaterThan(0);
    await onRoute('MessageNotify');
    expect((await topRoute()).params).toEqual({ type: 2, title: '通知' });
    await page.getByRole('heading', { name: '通知' }).waitFor();
    await expectScreenSound(page, 'MessageNotify');
  });

  it('after a sign-out the phone field shows the last number, offered in the drop-down, which can be deleted', async () => {
    // On the course list first, whatever screen the last flow left: reloaded at the notifications' address,
    // the app would hold that link through the sign-out and open it after the next sign-in, whoever signs in.
    await app.open('/courses?e2e');
    await onRoute('Tabbar');
    await page.getByText('我的课程').waitFor();
    // The list's own request has had its answer: the refusal is for the reload's.
    await networkQuiet(page);
    // The platform refuses the token on the next list request, which signs the teacher out.
    app.platform.fault({ path: 'course', kind: '401', times: 1 });
    await page.reload();
    await onRoute('Login');
    expect(await field('请输入手机号').inputValue()).toBe(NEW_TEACHER.phone);
    expect(await field('请输入密码').inputValue()).toBe('');

    await button('选择已登录的手机号').click();
    await expectScreenSound(page, 'Login with the number list');
    await button(`删除${NEW_TEACHER.phone}`).click();
    await button('选择已登录的手机号').waitFor({ state: 'detached' });
    await page.getByLabel('已登录的手机号').waitFor({ state: 'detached' });
  });

  it('shows the agreement as a page of its own', async () => {
    await toSignIn();
    await link('用户服务协议').click();
    await page.getByRole('heading', { name: '用户协议' }).waitFor();
    const agreement = page.frameLocator('iframe');
    await agreement.getByRole('heading', { name: 'Merlow用户服务协议' }).waitFor();
    await agreement.getByText('法律适用与争议解决').waitFor();
    await app.screenshot('login-agreement');
    await expectScreenSound(page, 'Protocol');
    await button('返回').click();
    await onRoute('Login');
  });

  it('a wrong password and a student account are refused with their messages', async () => {
    await toSignIn();
    await signIn(DEMO.teacher.phone, 'not-the-password');
    await toast('用户名或密码错误');

    // The browser's dialog blocks the page until it is answered.
    const shown = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await signIn(DEMO.student.phone, DEMO.student.password);
    expect(await shown).toBe('该账号不是教师账号');
    expect((await topRoute()).routeName).toBe('Login');
    // Both the popup and its spinner are progress bars: none may be left.
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
  });

  it('retrieves a password in two steps and signs in with the new one', async () => {
    await toSignIn();
    await link('忘记密码?').click();
    await page.getByRole('heading', { name: '找回密码' }).waitFor();
    await field('手机号').fill(DEMO.emptyTeacher.phone);
    await button('下一步').click();
    await page.getByText(DEMO.emptyTeacher.phone, { exact: true }).waitFor();
    await expectScreenSound(page, 'RetrievePassword');
    await button('获取短信验证码').click();
    await toast('发送成功');
    await field('请输入验证码').fill(app.platform.lastSms(DEMO.emptyTeacher.phone)!);
    await field('请输入重置密码').fill('renewed2026');
    await button('完成').click();
    await toast('重置密码成功');
    await onRoute('Login');

    await signIn(DEMO.emptyTeacher.phone, 'renewed2026');
    await onRoute('Tabbar');
    await page.getByRole('tab', { name: '课程' }).waitFor();
    // Refused requests show in the console as failed loads; nothing else may.
    expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  // Last: a new device takes the session's page.
  it('keeps the code button inside its field row on a narrow phone', async () => {
    const narrow = await app.newDevice({ width: 360, height: 740 });
    await narrow.goto(`${app.platform.webUrl}/?e2e`);
    await narrow.getByRole('button', { name: '立即体验' }).click();
    await narrow.getByRole('link', { name: '注册', exact: true }).click();
    const code = narrow.getByRole('button', { name: '获取短信验证码' });
    await code.waitFor();
    // [button's right edge, its row's right edge]: a web input's own width pushed the button out by 8 points.
    const edges = await code.evaluate((b) => [b.getBoundingClientRect().right, b.parentElement!.getBoundingClientRect().right]);
    expect(edges[0]).toBeLessThanOrEqual(edges[1]);
  });
});
