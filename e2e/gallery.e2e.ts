import type { Page } from 'playwright-core';
import { appPerFile, describeInBrowser, drawnStill, expectScreenSound } from './harness';

/** The roles of the nodes a screen reader meets with the accessible name given (Chromium's accessibility tree). */
async function rolesNamed(page: Page, name: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.name?.value === name).map((n) => n.role?.value ?? '');
}

describeInBrowser('UI kit gallery in the browser', () => {
  const app = appPerFile();

  it('renders every component and overlay without a console error', async () => {
    const { page } = app;
    // Each step fails on its own rather than at the test's time limit.
    await app.open('/?gallery');
    await page.getByText('H18 限一行的', { exact: false }).waitFor();
    for (const text of [
      '正在加载...',
      '加载数据失败，点击重试:',
      '暂无数据',
      '标题一',
      '带图片与右侧文字 13800000000',
    ]) {
      await page.getByText(text).or(page.getByLabel(text)).first().waitFor();
    }
    await app.screenshot('gallery');
    await expectScreenSound(page, 'Gallery');

    // An overlay is tapped once it has slid or faded in: the web's modal layer is first laid out in place
    // but not yet shown, and its animation then starts from off the screen, so a tap in between is lost.
    await page.getByRole('button', { name: '打开 Popup' }).click();
    await page.getByText('正在提交...').waitFor();
    await drawnStill(page);
    await page.getByTestId('popup-overlay').click({ position: { x: 10, y: 10 } });
    await page.getByText('正在提交...').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '打开 ActionSheet' }).click();
    await drawnStill(page);
    await page.getByRole('button', { name: '保密' }).click();
    await page.getByText('已选：保密').waitFor();

    await page.getByRole('button', { name: '打开 ShareSheet' }).click();
    await drawnStill(page);
    await page.getByRole('button', { name: '微信朋友圈' }).click();
    await page.getByText('已选：微信朋友圈').waitFor();

    await page.getByRole('button', { name: '更多' }).click();
    await drawnStill(page);
    await page.getByRole('button', { name: '新建投票' }).click();
    await page.getByText('已选：新建投票').waitFor();

    await page.getByRole('button', { name: '打开 MaskModal' }).click();
    await page.getByText('点击外面关闭').waitFor();
    await drawnStill(page);
    await page
      .getByRole('button', { name: '关闭' })
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByText('点击外面关闭').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: '列表' }).click();
    await page.getByText('没有更多数据了').waitFor();
    await page.getByText('上拉加载更多').waitFor();
    await page.getByText('正在加载', { exact: false }).first().waitFor();
    await drawnStill(page); // the tab change slides in
    await app.screenshot('gallery-lists');
    await expectScreenSound(page, 'Gallery lists');

    await page.getByRole('tab', { name: '空状态' }).click();
    const retry = page.getByRole('button', { name: '加载数据失败，点击重试:' });
    await retry.click();
    await retry.waitFor({ state: 'detached' });
    // The first empty view is the Container's on the first tab; the list's own is the second.
    await page.getByText('暂无数据').nth(1).waitFor();

    expect(app.errors).toEqual([]);
  });

  it('meets each labelled picture once, as one image', async () => {
    const { page } = app;
    await app.open('/?gallery');
    await page.getByRole('img', { name: '示意图' }).waitFor();
    // Two avatars of the kit, and a rich-text picture with its alt text.
    await expect(rolesNamed(page, '头像')).resolves.toEqual(['image', 'image']);
    await expect(rolesNamed(page, '示意图')).resolves.toEqual(['image']);
    // The picture inside a named box fills it: [box width, box height, picture width, picture height].
    const sizes = await page.locator('[role="img"]:has(img)').evaluateAll((boxes) =>
      boxes.map((box) => {
        const outer = box.getBoundingClientRect();
        const inner = box.firstElementChild!.getBoundingClientRect();
        return [outer.width, outer.height, inner.width, inner.height].map(Math.round);
      }),
    );
    expect(sizes).toEqual([
      [50, 50, 50, 50],
      [30, 30, 30, 30],
      [40, 40, 40, 40],
    ]);
  });
});
