/** A screen whose bundle cannot be fetched shows a failure view in place; the app goes on working. */
import { appPerFile, describeInBrowser } from './harness';

describeInBrowser('screens loaded on first use, offline', () => {
  const app = appPerFile();

  it('shows 加载失败，点击重试 for 注册 offline; back works, and online a tap loads the screen', async () => {
    const { page, context } = app;
    await app.open('/?e2e');
    await page.getByRole('button', { name: '立即体验' }).click();
    // The sign-in screen is in the start-up bundle: it draws although nothing more can be fetched.
    await page.getByPlaceholder('请输入手机号').waitFor();
    await context.setOffline(true);
    await page.getByRole('link', { name: '注册', exact: true }).click();
    const failed = page.getByRole('button', { name: '加载失败，点击重试' });
    await failed.waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByPlaceholder('请输入手机号').waitFor();

    await page.getByRole('link', { name: '注册', exact: true }).click();
    await failed.click();
    await failed.waitFor();
    await context.setOffline(false);
    await failed.click();
    await page.getByPlaceholder('真实姓名').waitFor();
    expect(app.errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e))).toEqual([]);
  });
});
