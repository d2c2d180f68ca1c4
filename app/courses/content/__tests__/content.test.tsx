/*
 * Tests the course content screens against the demo data of the test server, and LessonCatalogue
 * by itself on hand-made trees. The route tests open CourseTab through renderRoute, find rows by
 * their accessibility labels and check either what is drawn or which route is current. Failures
 * come from platform.fault or from a spy on fetch, and must be in place before the screen is
 * rendered. The catalogue tests at the end need no server, since they pass the tree in directly.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { LESSON_DEMO } from '../../../../server/src/seed/lessons';
import { DEMO } from '../../../../server/src/testing';
import { platformPerFile } from '../../../../test/screens';
import LessonCatalogue from '../../../common/components/LessonCatalogue';
import { currentToast } from '../../../common/net/toast';
import storage from '../../../common/storage/storage';
import type { LessonNode } from '../types';
import { renderRoute } from './harness';

/**
 * One signed-in platform serves the whole file, so what a test changes in it, such as a fault or
 * the stored token, can outlive that test.
 */
const platform = platformPerFile({ signedIn: { phone: DEMO.teacher.phone } });
// Takes the fetch spies off even when a test fails halfway, so the next one reaches the real
// fetch.
afterEach(() => jest.restoreAllMocks());

/**
 * Page 1 opens the workspace on 内容; a test that has to start elsewhere overrides it.
 */
const course = (id: number, title = '高等数学') => ({ id, title, cover: '', page: 1 });
/**
 * Anchored at both ends because labels contain each other: '2.1 导数的概念' is also the end of '测试 2.1
 * 导数的概念'. The escaping keeps the dot in "2.1" from matching any character.
 */
const exactly = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
// By label alone: a role query's name also matches the texts inside a row.
const row = (label: string) => screen.getByLabelText(exactly(label));
/**
 * Uses the queryAll form so that a missing row gives false instead of throwing.
 */
const hasRow = (label: string) => screen.queryAllByLabelText(exactly(label)).length > 0;

async function openCatalogue(id = LESSON_DEMO.courseId) {
  // The tree arrives after the first render, so the helper returns only once the first unit's
  // header is there; rows can then be pressed at once.
  const app = renderRoute('CourseTab', course(id));
  await screen.findByRole('header', { name: '第一章 函数与极限' });
  return app;
}

describe('the catalogue', () => {
  it('opens on 目录; sections fold open one unit at a time; homework and practice only inside sections', async () => {
    await openCatalogue();
    // Two tab strips are on screen, so two tabs are selected: 目录 within the content page and 内容 in
    // the workspace around it.
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)).toEqual(['目录', '内容']);
    expect(hasRow('测试 第一章 函数与极限')).toBe(true);
    expect(hasRow('测试 第三章 积分')).toBe(true);
    // Sections start folded, so a lesson inside one has no row yet, while the units' own test rows
    // already show.
    expect(hasRow('图文 函数的概念')).toBe(false);

    fireEvent.press(row('1.1 函数'));
    expect(row('1.1 函数').props.accessibilityState).toEqual({ expanded: true });
    // The instruction is HTML; its row shows the words on one line.
    expect(within(row('作业 完成习题1-1第1、3、5题，<拍照>上传')).getByText('完成习题1-1第1、3、5题，<拍照>上传').props.numberOfLines).toBe(1);
    expect(hasRow('练习 函数的概念')).toBe(true);
    expect(hasRow('练习 函数的性质')).toBe(true);
    // A lesson right under a unit has its test row but no homework row.
    expect(hasRow('测试 函数与极限导学')).toBe(true);
    // This lesson's homework is left out because it sits directly under the unit, not inside a
    // section.
    expect(hasRow('作业 导学作业')).toBe(false);

    // A section without lessons turns its arrow and opens nothing.
    const before = screen.getAllByRole('button').length;
    fireEvent.press(row('1.3 习题课（待更新）'));
    expect(row('1.3 习题课（待更新）').props.accessibilityState).toEqual({ expanded: true });
    // The row count is compared before and after, which would catch any row the empty section
    // might add, whatever its label.
    expect(screen.getAllByRole('button')).toHaveLength(before);

    // Opening a section of another unit leaves this unit's open section as it is.
    fireEvent.press(row('2.1 导数的概念'));
    expect(hasRow('视频 导数的定义')).toBe(true);
    expect(hasRow('图文 函数的概念')).toBe(true);
    // A second press folds the section again; the open section of the other unit must survive this
    // too.
    fireEvent.press(row('1.1 函数'));
    expect(hasRow('图文 函数的概念')).toBe(false);
    expect(hasRow('视频 导数的定义')).toBe(true);
  });

  it('leads each row to its screen with its parameters, leaving out what the lesson lacks', async () => {
    const app = await openCatalogue();
    // Lessons inside a section have no row until it is open, so the sections holding the rows
    // below are opened first.
    for (const section of ['1.1 函数', '1.2 数列的极限', '2.1 导数的概念']) fireEvent.press(row(section));
    const ranking = { course_id: 1, title: '高等数学', lesson_id: expect.any(Number) };
    // A lesson screen carries which lesson it shows, for its address.
    const from = { course_id: 1, lesson_id: expect.any(Number) };
    // Each case gives the row's label, the screen it must open and that screen's params. Rows of
    // one kind are paired with and without their resource: 函数的性质 carries a videoId, 导数的几何意义 has
    // none and still opens the player.
    const cases: [string, string, object][] = [
      ['图文 函数的概念', 'DisplayDetail', { from, title: '函数的概念', content: expect.stringContaining('&lt;h3&gt;') }],
      ['PDF 函数图像讲义', 'DisplayDetail', { from, title: '函数图像讲义', document_id: LESSON_DEMO.document }],
      ['WORD 导数习题', 'DisplayDetail', { from, title: '导数习题', document_id: LESSON_DEMO.brokenDocument }],
      ['PDF 求导法则讲义', 'DisplayDetail', { from, title: '求导法则讲义' }],
      ['视频 函数的性质', 'CourseVideoPlay', { from, title: '函数的性质', videoId: LESSON_DEMO.video, type: 1 }],
      ['视频 导数的几何意义', 'CourseVideoPlay', { from, title: '导数的几何意义', type: 1 }],
      ['音频 极限的故事', 'CourseVideoPlay', { from, title: '极限的故事', audioSource: expect.stringMatching(/\/files\/lessons\/lesson\.mp3$/), type: 2 }],
      ['音频 导数发展史', 'CourseVideoPlay', { from, title: '导数发展史', type: 2 }],
      ['作业 完成习题1-1第1、3、5题，<拍照>上传', 'CourseTestPractice', { ...ranking, lessonName: '函数的概念', type: 'homework' }],
      ['练习 函数的性质', 'CourseTestPractice', { ...ranking, lessonName: '函数的性质', type: 'practice' }],
      ['测试 第一章 函数与极限', 'CourseTestPractice', { ...ranking, lessonName: '第一章 函数与极限', type: 'exam', paperId: 101 }],
      ['测试 2.1 导数的概念', 'CourseTestPractice', { ...ranking, lessonName: '2.1 导数的概念', type: 'exam', paperId: 201 }],
    ];
    // The label is compared along with the params so that a failure names its row. The sections
    // are opened only once, before the loop, so this also relies on the catalogue keeping them
    // open while another screen lies on top.
    for (const [label, name, params] of cases) {
      fireEvent.press(row(label));
      await waitFor(() => expect(app.current()?.name).toBe(name));
      expect([label, app.current()?.params]).toEqual([label, params]);
      // The opened screen is drawn last; its title bar leads back.
      fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
      // The next press must wait for the return, or it would be made while the previous screen is
      // still current.
      await waitFor(() => expect(app.current()?.name).toBe('CourseTab'));
    }
  });

  it('asks for the tree as 内容 is tapped, before the page is drawn, and not again when it shows again', async () => {
    // Gets one entry for each request for the tree: true if the content page was already drawn at
    // that moment, false if not.
    const pageDrawnAtAsk: boolean[] = [];
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).includes('course/lesson/list')) pageDrawnAtAsk.push(screen.queryByTestId('course-page-content') !== null);
      return realFetch(input, init);
    });
    // Starts on another page of the workspace, so that the tap on 内容 is what sets off the request.
    renderRoute('CourseTab', { ...course(LESSON_DEMO.courseId), page: 0 });
    fireEvent.press(await screen.findByRole('tab', { name: '内容' }));
    await screen.findByRole('header', { name: '第一章 函数与极限' });
    fireEvent.press(screen.getByRole('tab', { name: '统计' }));
    fireEvent.press(screen.getByRole('tab', { name: '内容' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: '内容', selected: true })).toBeTruthy());
    // Checks two things at once: a single entry means that coming back asked nothing again, and
    // false means that the request went out before the page was drawn.
    expect(pageDrawnAtAsk).toEqual([false]);
  });

  it('draws nothing for an empty tree', async () => {
    renderRoute('CourseTab', course(LESSON_DEMO.emptyCourseId, '概率论与数理统计'));
    // Waits for the catalogue itself, as there is no unit header to wait for in an empty tree.
    await waitFor(() => expect(screen.queryByTestId('lesson-catalogue')).toBeTruthy());
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The one header left is the title bar's, so no unit was drawn.
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(['概率论与数理统计']);
  });

  // Each case gives a name, a function that sets up the failure, and the text the error view must
  // show.
  it.each([
    ['an error page', () => platform.fault({ path: 'course/lesson/list', kind: '500html' }), /Internal Server Error|500/],
    [
      'a failure without a message, written out',
      () => {
        // Kept before the spy goes on; calling globalThis.fetch from inside the mock would call
        // the mock again without end.
        const realFetch = globalThis.fetch;
        jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
          String(input).includes('course/lesson/list')
            ? Promise.resolve(new Response('{"status_code":500}', { status: 500 }))
            : realFetch(input, init),
        );
      },
      /^\{"statusCode":500,"errMsg":""\}$/,
    ],
  ])('shows %s in the error view, without a toast; a tap loads again', async (_case, fault, text) => {
    // Must come before the render, since opening the course sends the request.
    fault();
    renderRoute('CourseTab', course(1));
    const error = await screen.findByText(text);
    expect(currentToast()).toBeNull();
    // The two cases fail in different ways, so both ways are undone here: clearFaults for the
    // platform's fault, restoreAllMocks for the fetch spy. The tap then gets a real answer.
    platform.clearFaults();
    jest.restoreAllMocks();
    fireEvent.press(error);
    expect(await screen.findByRole('header', { name: '第一章 函数与极限' })).toBeTruthy();
  });
});

describe('the introduction and the evaluations', () => {
  const openTab = async (id: number, tab: '简介' | '评价') => {
    const app = renderRoute('CourseTab', course(id));
    fireEvent.press(await screen.findByRole('tab', { name: tab }));
    return app;
  };

  it('shows the decoded introduction, or says the course has none', async () => {
    await openTab(LESSON_DEMO.courseId, '简介');
    expect(await screen.findByText(/一元函数微积分/)).toBeTruthy();
    // The stored text is HTML with its signs escaped; a visible &lt; would mean that it was shown
    // without being decoded.
    expect(screen.queryByText(/&lt;/)).toBeNull();
  });

  it('says a course without introduction has none', async () => {
    await openTab(LESSON_DEMO.noIntroCourseId, '简介');
    expect(await screen.findByText('该课程没有简介')).toBeTruthy();
  });

  it('shows a failed introduction as a toast and in the error view; a tap loads again', async () => {
    // Only the first request fails, so the load after the tap succeeds without the fault being
    // cleared.
    platform.fault({ path: 'course/show', kind: 'malformed', times: 1 });
    await openTab(LESSON_DEMO.courseId, '简介');
    await waitFor(() => expect(currentToast()).toBeTruthy());
    // The error view carries the same words as the toast, so the toast's text serves to find the
    // view to tap. The wait above makes sure that there is one.
    fireEvent.press(screen.getByLabelText(currentToast()!));
    expect(await screen.findByText(/一元函数微积分/)).toBeTruthy();
  });

  it('lists the evaluations; a refused request leaves the empty list and the teacher signed in', async () => {
    await openTab(LESSON_DEMO.courseId, '评价');
    expect(await screen.findAllByText(/老师讲得很清楚/)).toHaveLength(3);
    expect(screen.getAllByText('1小时前')).toHaveLength(1);

    // Removed only after the first list has loaded, so the second opening is the one that is
    // refused.
    await storage.remove({ key: 'token' });
    const app = await openTab(LESSON_DEMO.courseId, '评价');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // A sign-out would come after the answer and nothing on screen announces that it will not, so
    // the test gives it 200 ms before checking that the route is unchanged.
    await new Promise((r) => setTimeout(r, 200));
    expect(app.current()?.name).toBe('CourseTab');
    expect(screen.queryByText(/老师讲得很清楚/)).toBeNull();
  });
});

describe('the lesson picker form', () => {
  // Mixes good nodes with a null, a string and a children value that is no list, which the type
  // would not allow, hence the cast through unknown. Papers, homework and practice are set on
  // purpose, so that the picker has something to leave out.
  const tree = [
    {
      id: 1,
      name: '第一章',
      exam_paper_id: 9,
      children: [
        { id: 2, name: '一节', type: 1, exam_paper_id: 8, children: [{ id: 3, name: '一课', lesson_type: 1, homework: { instruction: 'x' }, has_practice: 1 }, null] },
        { id: 4, name: '直接的课', type: 2, lesson_type: 0, exam_paper_id: 7 },
        'not a node',
      ],
    },
    null,
    { id: 5, name: '第二章', children: { not: 'a list' } },
  ] as unknown as LessonNode[];

  it('lists lessons only and reports the tapped lesson; stray entries are skipped', () => {
    const onLessonPress = jest.fn();
    const onDetailPress = jest.fn();
    render(<LessonCatalogue data={tree} type="vote" onLessonPress={onLessonPress} onDetailPress={onDetailPress} />);
    fireEvent.press(row('一节'));
    // After the section is opened the buttons are the section and the two lessons; there is none
    // for papers 9, 8 and 7, the homework or the practice.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['一节', '视频 一课', '图文 直接的课']);
    fireEvent.press(row('视频 一课'));
    fireEvent.press(row('图文 直接的课'));
    // Only the lessons, 3 and 4, are reported. The press on section 2 folded it open and must not
    // count as a choice.
    expect(onLessonPress.mock.calls.map(([l]) => l.id)).toEqual([3, 4]);
    expect(onDetailPress).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: '第二章' })).toBeTruthy();
  });
});

describe('a large catalogue', () => {
  it('first draws about a screen of rows, not whole chapters; a section deep in it still folds open', () => {
    // Makes 20 chapters of 20 entries, 400 rows if all were drawn at once, far more than a screen
    // holds.
    const tree = Array.from({ length: 20 }, (_, u) => ({
      id: 1000 + u,
      name: `第${u + 1}章`,
      children: Array.from({ length: 20 }, (__, l) => ({ id: u * 100 + l, name: `课${u + 1}-${l + 1}`, lesson_type: 0 })),
    }));
    // Swaps the first chapter's second lesson for a section, so that the same tree can also test
    // folding; the cast gets its different shape past the inferred type.
    tree[0].children[1] = { id: 1, name: '一节', type: 1, children: [{ id: 2, name: '节中的课', lesson_type: 1 }] } as never;
    // The bound that follows scales with the window: at a height of 1,000 it allows 34 buttons, as
    // 34 × 44 is 1,496 and 35 would pass 1,500.
    render(<LessonCatalogue data={tree as unknown as LessonNode[]} />);
    // Rows are about 44 high; three chapters of 20 lessons would be some 2,700.
    expect(screen.getAllByRole('button').length * 44).toBeLessThan(1.5 * Dimensions.get('window').height);
    fireEvent.press(row('一节'));
    expect(row('一节').props.accessibilityState).toEqual({ expanded: true });
    // The new row must be drawn even though the list holds back most of its rows, so opening a
    // section has to update what is already on screen.
    expect(hasRow('视频 节中的课')).toBe(true);
  });
});
