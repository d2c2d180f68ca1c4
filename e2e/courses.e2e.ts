import type { Request } from 'playwright-core';
import { DEMO } from '../server/src/testing';
import { appPerFile, describeInBrowser, drawnStill, expectScreenSound, scrollToListEnd } from './harness';

/**
 * The harness searches the bundle for this same name to decide whether the build can be tested, so
 * a rename has to be made in the app, here and there together.
 */
declare global {
  interface Window {
    __merlowStore: { getState(): any };
  }
}

const teacher = DEMO.teacher;

describeInBrowser('my courses and the course workspace in the browser', () => {
  const app = appPerFile();

  const strip = (label: string) => app.page.getByTestId('course-tab-bar').getByRole('tab', { name: label });
  const state = () => app.page.evaluate(() => window.__merlowStore.getState());

  it('signs in, scrolls to the end of the list, works in a course and comes back', async () => {
    const { page } = app;
    await app.open('/?e2e');
    await page.getByRole('button', { name: '立即体验' }).click();

    // Without a token the course tab's check leads to the sign-in screen.
    await page.getByPlaceholder('请输入手机号').fill(teacher.phone);
    await page.getByPlaceholder('请输入密码').fill(teacher.password);
    // A focused field shows only the app's own underline, not the browser's focus ring.
    await expect(page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).resolves.toBe('none');
    await page.getByRole('button', { name: '登 录', exact: true }).click();

    await page.getByText('我的课程').waitFor();
    await page.getByText('高等数学').waitFor();
    await expectScreenSound(page, 'MyCourse');

    // A touch pull down from the top of the list loads page 1 again.
    const isFirstPage = (r: Request) => r.url().includes('/api/course?page=1&');
    const firstPages: string[] = [];
    page.on('request', (r) => {
      if (isFirstPage(r)) firstPages.push(r.url());
    });
    const reloaded = page.waitForResponse((r) => isFirstPage(r.request()));
    const touch = await app.context.newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    await finger('touchStart', 200);
    for (let y = 210; y <= 320; y += 10) await finger('touchMove', y);
    await finger('touchEnd', 320);
    await reloaded;
    await page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached' });
    expect(firstPages).toHaveLength(1);

    const list = page.getByTestId('course-list');
    await scrollToListEnd(page, list);
    // The last of the 25 courses arrived with the third page.
    await page.getByText('创新创业基础').waitFor();
    expect(await page.getByRole('button', { name: '统计', exact: true }).count()).toBe(teacher.courses);
    await app.screenshot('courses-list-end');

    await page.getByRole('button', { name: '测验', exact: true }).first().click();
    const testsPage = page.getByTestId('course-page-test');
    await testsPage.waitFor();
    await expect(strip('测验').getAttribute('aria-selected')).resolves.toBe('true');
    const opened = await state();
    expect(opened.currentRoutes.courseTab).toBe('测验');
    expect(opened.course.courseInfo).toEqual(expect.objectContaining({ id: 1, course_name: '高等数学' }));
    await app.screenshot('course-workspace-tests');
    await expectScreenSound(page, 'CourseTab');

    await strip('资料').click();
    const resources = page.getByTestId('course-page-resources');
    await resources.waitFor();
    expect((await state()).currentRoutes.courseTab).toBe('资料');

    // A horizontal swipe leaves the page as it is.
    const box = (await resources.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    // A page turned by the swipe would have slid by the time the screen holds still.
    await drawnStill(page);
    expect((await state()).currentRoutes.courseTab).toBe('资料');
    await expect(strip('资料').getAttribute('aria-selected')).resolves.toBe('true');

    await resources.getByRole('button', { name: '返回' }).click();
    await page.getByText('我的课程').waitFor();
    await page.waitForFunction(() => Object.keys(window.__merlowStore.getState().course.courseInfo).length === 0);

    // The browser's back button steps back one screen and stays in the app.
    await page.getByRole('button', { name: '互动', exact: true }).first().click();
    await page.getByTestId('course-page-interaction').waitFor();
    // The address follows the screen: the workspace's page, then the course list again.
    expect(new URL(page.url()).pathname).toBe('/course/1/interaction');
    await page.goBack();
    await page.getByText('我的课程').waitFor();
    await page.waitForFunction(() => location.pathname === '/courses');
    await page.waitForFunction(() => window.__merlowStore.getState().currentRoutes.routes.length === 1);
    expect(app.errors).toEqual([]);
  }, 90000);
});
