/** The browser's back button is the system back button of the web build. */
import { DEMO } from '../server/src/testing';
import { appPerFile, describeInBrowser, openDownloadFilter, signInFromStart } from './harness';

const teacher = DEMO.teacher;

describeInBrowser("the browser's back button", () => {
  const app = appPerFile();
  beforeEach(async () => {
    await app.newDevice();
  });

  const topRoute = () =>
    app.page.evaluate(() => {
      const s = (window as any).__merlowStore.getState().currentRoutes;
      return { name: s.routes[s.index ?? 0]?.routeName as string, depth: s.routes.length as number };
    });
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });

  async function toSignIn() {
    await app.open('/?e2e');
    await button('立即体验').click();
    await app.page.getByPlaceholder('请输入手机号').waitFor();
  }

  it('on step 2 of password retrieval returns to step 1 with the number kept, then leaves the screen', async () => {
    const { page } = app;
    await toSignIn();
    await page.getByRole('link', { name: '忘记密码?' }).click();
    await page.getByLabel('手机号', { exact: true }).fill(teacher.phone);
    await button('下一步').click();
    await button('完成').waitFor();
    await page.goBack();
    await button('下一步').waitFor();
    expect(await button('完成').count()).toBe(0);
    expect(await page.getByLabel('手机号', { exact: true }).inputValue()).toBe(teacher.phone);
    expect((await topRoute()).name).toBe('RetrievePassword');
    await page.goBack();
    await page.waitForFunction(() => {
      const s = (window as any).__merlowStore.getState().currentRoutes;
      return s.routes[s.index ?? 0]?.routeName === 'Login';
    });
    expect(app.errors).toEqual([]);
  });

  it('after a reload inside the workspace steps back in the app, then leaves it at the first screen', async () => {
    const { page } = app;
    await toSignIn();
    await page.getByPlaceholder('请输入手机号').fill(teacher.phone);
    await page.getByPlaceholder('请输入密码').fill(teacher.password);
    await button('登 录').click();
    await button('互动').first().click();
    await page.getByTestId('course-page-interaction').waitFor();

    // The reload keeps the address, which opens the same page of the workspace again. The address
    // follows the screen once the navigator has settled, which may be after the page has drawn.
    await page.waitForFunction(() => location.pathname === '/course/1/interaction');
    await page.reload();
    await page.getByTestId('course-page-interaction').waitFor();
    await page.waitForFunction(() => (window as any).__merlowStore.getState().currentRoutes.routes?.length === 2);
    await page.goBack();
    // The course list stands under the workspace all along: the stack tells when the step back is taken.
    await page.waitForFunction(() => (window as any).__merlowStore.getState().currentRoutes.routes?.length === 1);
    expect(await topRoute()).toEqual({ name: 'Tabbar', depth: 1 });
    await page.getByText('我的课程').waitFor();

    // On the first screen there is no entry of ours left: one press leaves the app.
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(app.platform.webUrl));
  });

  it('on the first screen closes an open side panel first, and then leaves the app', async () => {
    const { page } = app;
    await signInFromStart(app);
    await openDownloadFilter(page);
    await page.goBack();
    await button('确定').waitFor({ state: 'detached' });
    expect(await topRoute()).toEqual({ name: 'Tabbar', depth: 1 });
    expect(page.url().startsWith(app.platform.webUrl)).toBe(true);
    await button('筛选').waitFor();

    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(app.platform.webUrl));
    expect(app.errors).toEqual([]);
  });
});
