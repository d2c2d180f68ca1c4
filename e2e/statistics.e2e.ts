/*
 * One long browser pass through a course's statistics: sign in, open the course, compare the drawn
 * charts with the score answer, narrow to one class, then go into the rankings, the lesson table
 * and one lesson's student table. The steps share one page and build on the screen the previous
 * ones left, so their order is fixed. API addresses gathered along the way are checked at the end
 * together with the session's errors.
 */
import { appPerFile, describeInBrowser, expectScreenSound, scrollToListEnd, signInFromStart } from './harness';

describeInBrowser('course statistics in the browser', () => {
  const app = appPerFile();

  it('overview, class choice, full ranking, completion tables and a student row', async () => {
    const { page } = app;
    const addresses: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) addresses.push(r.url());
    });
    await signInFromStart(app);
    // Listening starts before the click, and the promise is awaited only later, so a quick answer
    // cannot be missed. The `$` after the digits accepts only an address ending in the course id,
    // so one with a further parameter behind it is not taken.
    const scoreAnswer = page.waitForResponse((r) => /\/course\/statistics\/score\?course_id=\d+$/.test(r.url()));
    await page.getByRole('button', { name: '概率论与数理统计' }).first().click();

    const overview = page.getByTestId('course-page-statistics');
    const pie = overview.getByTestId('progress-score-pie');
    await pie.locator('svg').nth(1).waitFor();
    await overview.getByTestId('rank-top').waitFor();
    for (const unit of ['分', '百分比', '小时'])
      await overview.getByTestId(`chart-block-${unit}`).locator('svg').first().waitFor();
    expect(await pie.locator('svg').count()).toBe(2);
    expect(await overview.getByTestId('rank-top').getByRole('img').count()).toBe(5);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });

    // The score chart writes every score the platform answered above its point.
    const scores = Object.values((await (await scoreAnswer).json()) as Record<string, number>);
    // An empty answer would satisfy the `arrayContaining` check below without any text drawn.
    expect(scores.length).toBeGreaterThan(1);
    const scoreChart = overview.getByTestId('chart-block-分').locator('svg[data-chart-kind="line"]');
    const drawn = await scoreChart.locator('text').allTextContents();
    // Scores are drawn cut, not rounded: 87.6 must appear as "87". Other texts may be in the list
    // too, and two equal scores are satisfied by one text, which is why the circles are counted as
    // well.
    expect(drawn).toEqual(expect.arrayContaining(scores.map((v) => String(Math.trunc(v)))));
    expect(await scoreChart.locator('circle').count()).toBe(scores.length);
    expect(await pie.locator('svg[data-chart-kind="pie"] path, svg[data-chart-kind="pie"] circle').count()).toBeGreaterThan(1);
    await app.screenshot('statistics-overview');

    // Pointing at the first point shows its label and score; leaving the chart hides them.
    const tooltip = scoreChart.locator('rect');
    await scoreChart.locator('circle').first().hover();
    await tooltip.waitFor();
    expect((await scoreChart.locator('text').allTextContents()).slice(-1)).toEqual([String(Math.trunc(scores[0]))]);
    await app.screenshot('statistics-chart-tooltip');
    await page.mouse.move(1, 1);
    await tooltip.waitFor({ state: 'detached' });
    await expectScreenSound(page, 'statistics overview');

    // Choosing a class reloads the blocks for it.
    await overview.getByRole('button', { name: '概率论与数理统计' }).click();
    await page.getByRole('radio', { name: '软件工程2301班' }).waitFor();
    await expectScreenSound(page, 'class list');
    await page.getByRole('radio', { name: '软件工程2301班' }).click();
    // The button that carried the course's name now carries the class's, which shows that the
    // choice was taken over.
    await overview.getByRole('button', { name: '软件工程2301班' }).waitFor();
    await overview.getByTestId('rank-top').waitFor();
    await overview.getByRole('button', { name: '查看全部学员成绩>' }).click();

    // The class's ranking, paged to its end.
    const list = page.getByTestId('rank-list');
    await list.getByText('01', { exact: true }).waitFor();
    await scrollToListEnd(page, list, 1200);
    await expectScreenSound(page, 'grade ranking');
    await page.getByRole('button', { name: '综合成绩' }).click();
    await list.getByText('01', { exact: true }).waitFor();
    await app.screenshot('statistics-composite-ranking');
    await expectScreenSound(page, 'composite ranking');
    await page.getByRole('button', { name: '返回' }).last().click();

    await overview.getByTestId('chart-block-百分比').getByRole('button', { name: '查看详情>' }).click();
    const lessons = page.getByTestId('finish-rate-table').last();
    await page.getByText('班级：软件工程/软件工程2301班').waitFor();
    await lessons.getByRole('button').first().waitFor();
    await app.screenshot('statistics-lesson-table');
    await expectScreenSound(page, 'lesson table');
    // Read before the tap, because locators are resolved anew at each use: `lessons` and
    // `students` are the same query, and once the student table is open `last()` no longer means
    // this one.
    const lesson = (await lessons.getByRole('button').first().getAttribute('aria-label'))!;
    await lessons.getByRole('button').first().click();

    await page.getByText('课时学习详情').waitFor();
    const students = page.getByTestId('finish-rate-table').last();
    await page.getByText(lesson, { exact: true }).last().waitFor();
    const row = students.getByRole('button').nth(1);
    await row.waitFor();
    await row.click();
    // The highlighted row is on the button orange at 40 % opacity.
    await expect(row.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgba(255, 163, 38, 0.4)');
    await app.screenshot('statistics-lesson-detail');
    await expectScreenSound(page, 'student table');

    // A bare value is caught after `=` or as a whole path segment: `?class_id=null&page=1`
    // matches, `?name=nullable` does not.
    expect(addresses.filter((u) => /=(undefined|null)(&|$)|\/(undefined|null)(\/|\?|$)/.test(u))).toEqual([]);
    expect(app.errors).toEqual([]);
  }, 90000);
});
