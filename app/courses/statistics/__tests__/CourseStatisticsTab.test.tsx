/*
 * Runs the statistics page against a test platform and checks its requests, its blocks and the
 * screens it leads to. The helpers open the page, wait for its blocks and pick a class, and the
 * tests combine them in that order. Request checks rely on the log being emptied at each reading,
 * so one step's requests don't leak into the next. The last group feeds the page empty, failed,
 * garbled and delayed answers to see which blocks remain.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO } from '../../../../server/src/testing';
import { Constants } from '../../../common/constants';
import CourseStatisticsTab from '../CourseStatisticsTab';
import { renderScreen, setUpStatisticsPlatform } from './harness';

const env = setUpStatisticsPlatform();

/**
 * The params a course is opened with; the navigation tests expect them to be passed on to the
 * detail screens.
 */
const COURSE = { id: 3, title: '概率论与数理统计', cover: '', semester: [{ id: 2 }], page: 0 };
const open = (params = COURSE) => renderScreen('CourseTab', CourseStatisticsTab, params);
/** The statistics requests sent since the last call, sorted. */
const statRequests = () => env.requests.take('course/statistics').sort();
/**
 * Listed in sorted order to match `statRequests`: `score/rank` precedes `score?` because a slash
 * sorts before a question mark. The `progress/score` line is the rings' request, the other four
 * belong to the page's blocks.
 */
const forCourse = (tail = '') => [
  `course/statistics/lesson/finish/rate?course_id=3${tail}`,
  `course/statistics/progress/score?course_id=3${tail}`,
  `course/statistics/score/rank?course_id=3&limits=5${tail}`,
  `course/statistics/score?course_id=3${tail}`,
  `course/statistics/study/time?course_id=3&day=8${tail}`,
];
/**
 * Real time, waited inside `act` so that state updates from late answers are applied before the
 * next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 200)));

/** Waits until exactly these statistics requests have gone out, and no more follow. */
async function expectSent(expected: string[]) {
  // Collected across retries, since each reading empties the log and the requests may not all go
  // out at once. One request too many keeps the lists unequal and the wait fails.
  const sent: string[] = [];
  await waitFor(() => {
    sent.push(...statRequests());
    expect(sent.sort()).toEqual(expected);
  });
  // Gives stray requests time to show up before the log is required to be empty.
  await settle();
  expect(statRequests()).toEqual([]);
}

/**
 * Waits for the ranking and the three charts. The rings are left out because they are drawn before
 * their answer arrives and so prove nothing about loading.
 */
async function loaded() {
  await screen.findByTestId('rank-top');
  await screen.findByTestId('chart-block-小时');
  await screen.findByTestId('chart-block-分');
  await screen.findByTestId('chart-block-百分比');
}

/** Opens the picker from the title in the middle of the bar and taps an entry. */
async function pick(name: string) {
  // The first button is the one for going back; the title comes second.
  fireEvent.press(screen.getAllByRole('button')[1]);
  fireEvent.press(await screen.findByRole('radio', { name }));
}

describe('the class picker', () => {
  it('loads the whole course without class_id, a class with it, the same entry again without the rings', async () => {
    open();
    await loaded();
    await expectSent(forCourse());
    const topAvatars = within(screen.getByTestId('rank-top')).getAllByLabelText(/的头像$/);
    expect([...new Set(topAvatars.map((a) => a.props.source))]).toEqual([Constants.DEFAULT_AVATAR2]);

    await pick('计算机科学2302班');
    await loaded();
    await expectSent(forCourse('&class_id=2'));
    expect(screen.getByRole('button', { name: '计算机科学2302班' })).toBeTruthy();

    await pick('计算机科学2302班');
    await loaded();
    // Tapping the chosen class again repeats four requests, without the rings' `progress/score`.
    await expectSent(forCourse('&class_id=2').filter((u) => !u.includes('progress')));

    // Back to the whole course: the rings reload without class_id.
    await pick('概率论与数理统计');
    await loaded();
    // Returning to an earlier choice asks for all five again, although its answers were loaded
    // before.
    await expectSent(forCourse());
  });
});

/** The usernames of the top five the platform answers for a class. */
async function topFive(classId: number): Promise<string[]> {
  // Asks the platform directly with a token of its own, giving an expected list that doesn't pass
  // through the page's code.
  const token = env.platform.issueToken(DEMO.teacher.phone).token;
  const res = await fetch(
    `${env.platform.apiBase}course/statistics/score/rank?course_id=3&limits=5&class_id=${classId}`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  return ((await res.json()) as { data: { username: string }[] }).data.map((r) => r.username);
}
/**
 * The first two texts in the block are its heading and link; the usernames follow in ranking
 * order.
 */
const shownTopFive = () =>
  within(screen.getByTestId('rank-top'))
    .getAllByText(/./)
    .slice(2)
    .map((t) => t.props.children);

describe('leaving the overview', () => {
  // The number picks among buttons of the same name: 查看详情> stands first in the score block (0) and
  // then in the completion block (1).
  it.each([
    ['查看全部学员成绩>', 0, ['CourseRank', { title: COURSE.title, class_id: 2, course_id: 3 }]],
    ['查看详情>', 0, ['CourseTest', { from: 'rank', ...COURSE }]],
    [
      '查看详情>',
      1,
      [
        'CourseFinishRate',
        { ...COURSE, classData: expect.objectContaining({ id: 2, name: '计算机科学2302班', semester_id: 2 }), type: 'finishrate' },
      ],
    ],
  ])('%s #%d for a class opens the screen behind it', async (label, nth, expected) => {
    const { current } = open();
    await loaded();
    await pick('计算机科学2302班');
    await loaded();
    fireEvent.press(screen.getAllByRole('button', { name: label })[nth]);
    await waitFor(() => expect(current()).toEqual(expected));
  });

  it('for the whole course the ranking gets an empty class_id and the completion detail no class', async () => {
    const { current } = open();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: '查看全部学员成绩>' }));
    await waitFor(() => expect(current()).toEqual(['CourseRank', { title: COURSE.title, class_id: '', course_id: 3 }]));
    // The ranking screen lies on top, so its back button is the last one found.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(current()[0]).toBe('CourseTab'));
    fireEvent.press(screen.getAllByRole('button', { name: '查看详情>' })[1]);
    await waitFor(() =>
      expect(current()).toEqual(['CourseFinishRate', { ...COURSE, classData: undefined, type: 'finishrate' }]),
    );
  });
});

describe('bad and late answers', () => {
  it('a course without classes offers only itself, hides the list answers and shows study time without a chart', async () => {
    open({ ...COURSE, id: DEMO.teacher.courses, title: '创新创业基础' });
    await screen.findByTestId('chart-block-小时');
    // Absence can't be awaited, so the answers get time to arrive before the blocks are required
    // to be missing.
    await settle();
    expect(screen.queryByTestId('line-chart-小时')).toBeNull();
    expect(screen.queryByTestId('rank-top')).toBeNull();
    expect(screen.queryByTestId('chart-block-分')).toBeNull();
    expect(screen.queryByTestId('chart-block-百分比')).toBeNull();
    // The rings read zero and the indicator is gone.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getAllByRole('button')[1]);
    // The picker still offers one entry, the course itself.
    expect((await screen.findAllByRole('radio')).map((m) => m.props.accessibilityLabel)).toEqual(['创新创业基础']);
  });

  it('failed and garbled answers leave their blocks absent and the indicator off', async () => {
    // No `times` is given, so the fault also meets repeated requests. The ranking, whose path
    // begins the same way, is untouched and still loads.
    env.platform.fault({ path: 'course/statistics/score', kind: '500html' });
    env.platform.fault({ path: 'course/statistics/lesson/finish/rate', kind: 'malformed' });
    env.platform.fault({ path: 'course/statistics/progress/score', kind: 'malformed' });
    open();
    await screen.findByTestId('rank-top');
    await screen.findByTestId('chart-block-小时');
    await settle();
    expect(screen.queryByTestId('chart-block-分')).toBeNull();
    expect(screen.queryByTestId('chart-block-百分比')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The rings keep their captions even though their answer can't be read.
    expect(screen.getByText('平均进度')).toBeTruthy();
  });

  it('drops the ranking of an earlier class that arrives after the current one', async () => {
    // Holds back just the ranking of class 1; the `$` keeps the pattern from matching longer ids.
    env.platform.fault({ path: /score\/rank\?.*class_id=1$/, kind: 'delay', ms: 800 });
    open();
    await loaded();
    await pick('软件工程2301班');
    await pick('计算机科学2302班');
    await loaded();
    // 1000 ms outlasts the 800 ms delay, so the late ranking has arrived by the time the names are
    // compared.
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    expect(shownTopFive()).toEqual(await topFive(2));
    // Makes sure the two classes differ in their top five; with equal lists the check above would
    // pass whichever ranking was shown.
    expect(await topFive(1)).not.toEqual(await topFive(2));
  });
});
