import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEMO, type TestPlatform } from '../../../../server/src/testing';
import CourseStatisticsTab from '../CourseStatisticsTab';
import { recordRequests, renderScreen, signIn, startPlatform } from './harness';

jest.mock('expo-secure-store', () => require('../../../common/storage/credentials.testing').secureStoreModule);

let platform: TestPlatform;
let requests: ReturnType<typeof recordRequests>;
beforeAll(async () => {
  platform = await startPlatform();
  requests = recordRequests(platform);
});
afterAll(async () => {
  requests.restore();
  await platform.close();
});
beforeEach(async () => {
  await signIn(platform, DEMO.teacher.phone);
  platform.clearFaults();
  requests.take();
});

const COURSE = { id: 3, title: '概率论与数理统计', cover: '', semester: [{ id: 2 }], page: 0 };
const open = (params = COURSE) => renderScreen('CourseTab', CourseStatisticsTab, params);
/** The statistics requests sent since the last call, sorted. */
const statRequests = () => requests.take('course/statistics').sort();
const forCourse = (tail = '') =>
  [
    `course/statistics/lesson/finish/rate?course_id=3${tail}`,
    `course/statistics/progress/score?course_id=3${tail}`,
    `course/statistics/score/rank?course_id=3&limits=5${tail}`,
    `course/statistics/score?course_id=3${tail}`,
    `course/statistics/study/time?course_id=3&day=8${tail}`,
  ];
const settle = () => act(() => new Promise((r) => setTimeout(r, 200)));

async function loaded() {
  await screen.findByTestId('rank-top');
  await screen.findByTestId('chart-block-小时');
  await screen.findByTestId('chart-block-分');
  await screen.findByTestId('chart-block-百分比');
}

/** Opens the picker from the title in the middle of the bar and taps an entry. */
async function pick(name: string) {
  fireEvent.press(screen.getAllByRole('button')[1]);
  fireEvent.press(await screen.findByRole('menuitem', { name }));
}

describe('the class picker', () => {
  it('loads the whole course without class_id, a class with it, the same entry again without the rings', async () => {
    open();
    await loaded();
    await settle();
    expect(statRequests()).toEqual(forCourse());

    await pick('计算机科学2302班');
    await loaded();
    await settle();
    expect(statRequests()).toEqual(forCourse('&class_id=2'));
    expect(screen.getByRole('button', { name: '计算机科学2302班' })).toBeTruthy();

    await pick('计算机科学2302班');
    await loaded();
    await settle();
    expect(statRequests()).toEqual(forCourse('&class_id=2').filter((u) => !u.includes('progress')));

    // Back to the whole course: the rings reload without class_id.
    await pick('概率论与数理统计');
    await loaded();
    await settle();
    expect(statRequests()).toEqual(forCourse());
  });
});
