/*
 * Drives the ranking screen against a test platform, comparing the rows shown with the exact
 * requests sent. One test scrolls through the grade ranking, switches to the composite ranking and
 * switches back; the other makes the first load fail and retries it. Reading the request log
 * empties it, so each comparison covers just the steps since the last one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO } from '../../../../server/src/testing';
import { rowCount, scrollListToEnd } from '../../../../test/screens';
import { Constants } from '../../../common/constants';
import CourseRank from '../CourseRank';
import { renderScreen, setUpStatisticsPlatform } from './harness';

const env = setUpStatisticsPlatform();

/**
 * Takes the whole log and keeps the ranking calls, so other requests, such as the header's, are
 * discarded along with it.
 */
const ranking = () => env.requests.take().filter((u) => /score\/rank|class\/composite/.test(u));

describe('CourseRank', () => {
  it('pages the grade ranking of the whole course to its end, then the composite ranking, then back', async () => {
    renderScreen('CourseRank', CourseRank, { title: '概率论与数理统计', course_id: 3, class_id: '' });
    await screen.findByText('01');
    await screen.findByText('参加人数 : 29');
    expect(screen.getByText('09')).toBeTruthy();
    // The label is a 0 put before the position, not padding to two digits, so the tenth reads 010.
    expect(screen.getByText('010')).toBeTruthy();
    // No student has a picture: every row shows the list's default one.
    expect([...new Set(screen.getAllByLabelText('头像').map((a) => a.props.source))]).toEqual([Constants.DEFAULT_AVATAR2]);
    // Scrolls again until the list has asked for every page.
    await waitFor(() => {
      scrollListToEnd('rank-list');
      expect(rowCount()).toBe(29);
    });
    expect(rowCount()).toBe(29);
    await screen.findByText('没有更多数据了');
    // Taken once into a variable because two checks need it. 29 students at 10 a page make three
    // requests, the last bringing 9.
    const sent = env.requests.take();
    expect(sent.filter((u) => u.includes('score/rank'))).toEqual(
      [1, 2, 3].map((p) => `course/statistics/score/rank?course_id=3&page=${p}&limits=10`),
    );
    // An empty `class_id` is left out of the address altogether.
    expect(sent.some((u) => u.includes('class_id'))).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: '综合成绩' }));
    await waitFor(() => expect(rowCount()).toBe(10));
    // One scroll to the end brings one more page: 10 rows become 20.
    scrollListToEnd('rank-list');
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(ranking()).toEqual([1, 2].map((p) => `class/composite?course_id=3&page=${p}&limits=10`));

    // The same button switches back, and the grade ranking starts over at page 1 with 10 rows
    // instead of the 29 loaded before.
    fireEvent.press(screen.getByRole('button', { name: '综合成绩' }));
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(ranking()).toEqual(['course/statistics/score/rank?course_id=3&page=1&limits=10']);
  });

  it('shows the header defaults and a tap on the error view loads page 1 again', async () => {
    // Fails one request only, so the tap on the error view gets a real answer.
    env.platform.fault({ path: 'course/statistics/score/rank', kind: '500html', times: 1 });
    renderScreen('CourseRank', CourseRank, { title: '创新创业基础', course_id: DEMO.teacher.courses, class_id: 2 });
    const error = await screen.findByRole('button', { name: /^加载数据失败，点击重试:/ });
    // The header's record comes by a request of its own, which may answer after the ranking's.
    expect(await screen.findByText('----')).toBeTruthy();
    expect(screen.getByText('[----]----')).toBeTruthy();
    expect(screen.getByText('参加人数 : 0')).toBeTruthy();
    fireEvent.press(error);
    // A course without classes has nobody in the ranking.
    await screen.findByText('暂无数据');
    expect(ranking()).toEqual([
      `course/statistics/score/rank?course_id=${DEMO.teacher.courses}&page=1&limits=10&class_id=2`,
      `course/statistics/score/rank?course_id=${DEMO.teacher.courses}&page=1&limits=10&class_id=2`,
    ]);
  });
});
