/*
 * Checks the ranking screen for its three kinds: practice sets, papers and homework. Expected
 * figures are read with SQL from the platform's own database, so they follow the demo data instead
 * of being written down here. The screen is then rendered with the route params a list would pass,
 * and its headline, rows and recorded requests are compared with those figures.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO } from '../../../../server/src/testing';
import { platformPerFile } from '../../../../test/screens';
import { loadMoreTo, renderScreen, requests, rowCount } from './harness';

const platform = platformPerFile({ signedIn: DEMO.teacher });

/** The first practice lesson of the first course, as the lesson list opens it: the name as the server writes it, marked up. */
const FIRST_PRACTICE = { title: '高等数学', lesson_id: 1, course_id: 1, lessonName: '<p><b>函数与极限练习</b></p>', type: 'practice' };

/**
 * Runs one query on the platform's database and returns its first row; the type given by the
 * caller is not checked, so it has to match the selected column names.
 */
const one = <T,>(sql: string) => platform.db.prepare(sql).get() as T;

describe('the ranking screen', () => {
  it('ranks a practice set with its head counts, numbering rows from 01', async () => {
    // Each attempt row counts as one person, and its `runs` add up to the completed total in the
    // headline.
    const { n, runs } = one<{ n: number; runs: number }>(
      'SELECT COUNT(*) AS n, SUM(runs) AS runs FROM lesson_attempts WHERE lesson_id = 1',
    );
    renderScreen('CourseTestPractice', FIRST_PRACTICE);
    expect(await screen.findByText(`参加练习总人数 : ${n}`)).toBeTruthy();
    expect(screen.getByText(`练习完成总次数 : ${runs}次`)).toBeTruthy();
    expect(screen.getByText('函数与极限练习')).toBeTruthy();
    expect(requests).toContain('GET teacher/practice/statistics?lesson_id=1&course_id=1&page=1&limit=10');
    expect(screen.getByText('01')).toBeTruthy();
    // One page holds 10 rows: 14 attempts would show 10, 6 would show 6. The anchors keep the
    // headline, which also ends in "次", out of the count.
    expect(screen.getAllByText(/^\d+次$/)).toHaveLength(Math.min(n, 10));
  });

  it('pages a paper ranking past the ninth row as "010" and asks homework with limits', async () => {
    // More than 20 scores guarantee two full pages, and the ordering picks the same paper on every
    // run.
    const paper = one<{ id: number; n: number }>(
      'SELECT paper_id AS id, COUNT(*) AS n FROM paper_scores GROUP BY paper_id HAVING n > 20 ORDER BY paper_id LIMIT 1',
    );
    renderScreen('CourseTestPractice', { title: '概率论与数理统计', paperId: paper.id, type: 'exam' });
    expect(await screen.findByText(`测试的参加人数 : ${paper.n}`)).toBeTruthy();
    await loadMoreTo('ranking-list', 20);
    // Row numbers get a fixed "0" in front instead of being padded to two digits: row 1 is "01",
    // row 10 is "010".
    expect(screen.getByText('010')).toBeTruthy();
    expect(screen.queryByText('10')).toBeNull();
    expect(requests.filter((r) => r.startsWith('GET teacher/paper/statistics'))).toEqual([
      `GET teacher/paper/statistics?paper_id=${paper.id}&page=1&limit=10`,
      `GET teacher/paper/statistics?paper_id=${paper.id}&page=2&limit=10`,
    ]);

    const homework = one<{ id: number }>(
      "SELECT id FROM practice_lessons WHERE kind = 'homework' AND course_id = 1 LIMIT 1",
    );
    const { n } = one<{ n: number }>(`SELECT COUNT(*) AS n FROM lesson_attempts WHERE lesson_id = ${homework.id}`);
    // This second render empties `requests`, so the paper queries above do not show up in the
    // homework check.
    renderScreen('CourseTestPractice', {
      title: '高等数学',
      lesson_id: homework.id,
      lessonName: '第1次作业',
      type: 'homework',
    });
    expect(await screen.findByText(`作业完成总人数 : ${n}`)).toBeTruthy();
    expect(requests).toEqual([`GET course/statistics/homework?lesson_id=${homework.id}&page=1&limits=10`]);
    // The single request asks for 10 rows, so this holds as long as the chosen homework has no
    // more than 10 attempts.
    await waitFor(() => expect(rowCount('ranking-list')).toBe(n));
    // Homework rows show the time of the work on the right, where practice shows runs and papers a
    // score.
    expect(screen.getAllByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toHaveLength(n);
  });

  it('shows a failed load in place under the headline and retries on a tap', async () => {
    platform.fault({ path: 'teacher/practice/statistics', kind: '500html', times: 1 });
    renderScreen('CourseTestPractice', FIRST_PRACTICE);
    // The part before the colon is fixed; after it any message will do as long as it is not blank.
    const error = await screen.findByRole('button', { name: /^加载数据失败，点击重试:\S/ });
    expect(screen.getByText('函数与极限练习')).toBeTruthy();
    // With no answer to take figures from, the head count falls back to 0 and the headline stays
    // in place.
    expect(screen.getByText('参加练习总人数 : 0')).toBeTruthy();
    fireEvent.press(error);
    expect(await screen.findByText('01')).toBeTruthy();
  });

  it('shows "暂无数据" for a lesson nobody practised', async () => {
    // Looks for a practice lesson without a single attempt, so the answer is a success with no
    // rows and not a failure.
    const lesson = one<{ id: number }>(
      "SELECT l.id FROM practice_lessons l WHERE l.kind = 'practice' AND NOT EXISTS (SELECT 1 FROM lesson_attempts a WHERE a.lesson_id = l.id) LIMIT 1",
    );
    renderScreen('CourseTestPractice', { title: '高等数学', lesson_id: lesson.id, course_id: 1, type: 'practice' });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('练习完成总次数 : 0次')).toBeTruthy();
  });
});
