/*
 * Runs the interaction screens together, with real navigation and a test platform answering as the
 * server, signed in as a teacher. Requests pass through a spy on `fetch`, which records what the
 * app sends, returns a prepared answer for a path when a test has set one, and hands the rest to
 * the platform. The tests follow a user's path from the course workspace into questions, vote
 * lists, the editor and the results, and check the screen, the toast, the top route and the
 * recorded requests. Prepared answers and faults must be in place before the action that triggers
 * the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { DEMO } from '../../../../server/src/testing';
import { renderScreens, platformPerFile } from '../../../../test/screens';
import { Constants } from '../../../common/constants';
import { emit } from '../../../common/events';
import appStateDouble from '../../../common/native/appState/testing';
import imagePickerDouble from '../../../common/native/imagePicker/testing';
import { currentToast } from '../../../common/net/toast';
import { liveVote } from '../../../common/query/votes';
import { setClock } from '../../../common/utils/clock';
import CourseTab from '../../CourseTab';
import CourseDisplayInput from '../CourseDisplayInput';
import CourseInteractionQADetail from '../CourseInteractionQADetail';
import CourseInteractionVoteCreate from '../CourseInteractionVoteCreate';
import InteractionVoteDetail from '../InteractionVoteDetail';
import InteractionVoteUser from '../InteractionVoteUser';

const platform = platformPerFile({ signedIn: DEMO.teacher });
/** Bodies the app sent, by path. */
let sent: { method: string; path: string; body: unknown }[];
/** Answers given in place of the platform's, by path. */
let answers: Record<string, unknown>;

// Both stores are replaced before each test. The spy looks them up when a request is made, so a
// test can add an answer after this hook has run.
beforeEach(() => {
  imagePickerDouble.reset();
  sent = [];
  answers = {};
  // Pictures in question HTML ask for their size; the jest stub of the image loader answers in an older form.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Answers both ways, by callback and by promise, so either form of the call gets a size.
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 }) as never;
  });
  // Taken before the spy goes in; calling `globalThis.fetch` from inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    // Keys have no leading `/api/`: a request to `/api/teacher/vote` is stored as `teacher/vote`.
    const path = url.pathname.replace(/^\/api\//, '');
    // Recorded before any answer is chosen, so requests that later fail are in the list too. GET
    // requests are left out, and a body must be JSON text, or the parse throws inside the mock.
    if (init?.method && init.method !== 'GET') sent.push({ method: init.method, path, body: init.body ? JSON.parse(String(init.body)) : undefined });
    // Matched by path alone, whatever the method. A new Response is built for each request because
    // a body can be read just once.
    if (path in answers) {
      return Promise.resolve(new Response(JSON.stringify(answers[path]), { status: 200, headers: { 'Content-Type': 'application/json' } }));
    }
    return realFetch(input, init);
  });
});
// Puts the real `fetch` back, so the next setup captures that one and not the previous test's spy.
afterEach(() => jest.restoreAllMocks());

const SCREENS = {
  CourseTab,
  CourseInteractionQADetail,
  CourseDisplayInput,
  CourseInteractionVoteCreate,
  InteractionVoteDetail,
  InteractionVoteUser,
};

/** The workspace of the first course on its interaction page. */
function openInteraction() {
  // `page: 3` selects the interaction page of the workspace; the login and contents routes are
  // there as placeholders.
  return renderScreens(SCREENS, {
    placeholders: ['Login', 'InteractionContents'],
    initialParams: { id: 1, title: '高等数学', page: 3 },
  });
}

/**
 * The workspace and the strips inside it each have a selected tab, so several labels come back.
 * Tests therefore look for a label in the list and do not compare the whole of it.
 */
const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

/** The distinct pictures of some avatars. */
const sources = (avatars: { props: { source?: unknown } }[]) => [...new Set(avatars.map((a) => a.props.source))];

describe('questions and answers', () => {
  it('shows the answered questions, the older single answer included, with the leading empty paragraph dropped', async () => {
    openInteraction();
    expect(await screen.findByText(/包括，第五章前两节。/)).toBeTruthy();
    // The question began with an empty paragraph; its text comes first now.
    expect(screen.getAllByText(/ε 和 δ/).length).toBeGreaterThan(0);
    // Answered questions offer no answer button; the next test finds that button under 未解答.
    expect(screen.queryByRole('button', { name: '回答' })).toBeNull();
    // Students without a picture show the list's own default picture.
    expect(sources(screen.getAllByLabelText(/的头像$/))).toEqual([Constants.DEFAULT_AVATAR2]);
    // Only the editor's event, which carries a value, turns the page to 投票.
    act(() => emit('refreshVoteList'));
    expect(selectedTabs()).toContain('问答');
    act(() => emit('refreshVoteList', { type: false }));
    expect(selectedTabs()).toContain('投票');
  });

  it('refuses an empty answer, keeps the text after a failed post, then sends it and moves the question to 已解答', async () => {
    const app = openInteraction();
    fireEvent.press(await screen.findByRole('tab', { name: '未解答' }));
    const reply = await screen.findAllByRole('button', { name: '回答' });
    // Counted before answering, so the end of the test can expect exactly one less whatever the
    // seeded number is.
    const openBefore = reply.length;
    fireEvent.press(reply[0]);
    await waitFor(() => expect(app.topRouteName()).toBe('CourseInteractionQADetail'));
    fireEvent.press(await screen.findByRole('button', { name: '回答' }));
    await waitFor(() => expect(app.topRouteName()).toBe('CourseDisplayInput'));

    // The picker takes its next result from this queue, so it is filled before the button is
    // pressed. One object is a single picture; an array, as further down, is a multiple choice.
    imagePickerDouble.queue.push({ path: '/tmp/a.jpg' });
    fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.press(await screen.findByRole('button', { name: '从相册中选取' }));
    await screen.findByLabelText('图片1');
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // A picture alone is not an answer: with the text still empty the form is refused.
    expect(currentToast()).toBe('请输入回答内容');
    // The album fills the grid up to five.
    imagePickerDouble.queue.push(Array.from({ length: 7 }, (_, i) => ({ path: `/tmp/${i}.jpg` })));
    fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.press(await screen.findByRole('button', { name: '从相册中选取' }));
    // One picture is already there, so four of the seven chosen fit, and the toast tells of the
    // limit.
    await screen.findByLabelText('图片5');
    expect(currentToast()).toBe('最多只能选择5张图片');
    expect(screen.queryByLabelText('图片6')).toBeNull();
    // Deletes from the last to the first. Labels go by position, so removing picture 1 first would
    // renumber the rest and leave no 删除图片5 to press.
    for (let i = 5; i >= 1; i--) fireEvent.press(screen.getByRole('button', { name: `删除图片${i}` }));
    expect(screen.queryByLabelText('图片1')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('请输入回答内容'), '请看课本第 12 页。');
    // `times: 1` fails just the first post, so the same button succeeds on the second press.
    platform.fault({ path: 'course/question/answer', kind: '500html', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(currentToast()).toMatch(/^提交失败:/));
    expect(screen.getByDisplayValue('请看课本第 12 页。')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(currentToast()).toBe('提交成功'));
    await waitFor(() => expect(app.topRouteName()).toBe('CourseInteractionQADetail'));
    // Two equal entries: the failed attempt was recorded before the platform refused it, and the
    // retry sent the same text.
    expect(sent.filter((s) => s.path === 'course/question/answer').map((s) => s.body)).toEqual([
      expect.objectContaining({ content: '请看课本第 12 页。' }),
      expect.objectContaining({ content: '请看课本第 12 页。' }),
    ]);
    // The detail reloaded with the answer, and the open list lost the question.
    expect(await screen.findByText(/请看课本第 12 页。/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '回答' })).toHaveLength(openBefore - 1));
  });
});

describe('the vote lists', () => {
  // Waits for a seeded vote to show, so the tests that use this begin with a loaded list.
  async function openVotes() {
    const app = openInteraction();
    fireEvent.press(await screen.findByRole('tab', { name: '投票' }));
    await screen.findByText('期中复习方式调查');
    return app;
  }

  it('groups unpublished votes under their creation days and shows running ones with who took part', async () => {
    await openVotes();
    // Three made yesterday, one the day before.
    expect(screen.getAllByText('创建时间')).toHaveLength(2);
    expect(screen.getByText('作业提交时间')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    expect(await screen.findByText('下周答疑时间')).toBeTruthy();
    // The pattern leaves the numbers open, since they come from the platform's seed.
    expect(screen.getAllByText(/^参与学员:\d+\/\d+$/).length).toBeGreaterThan(0);
  });

  it('publishes by the revealed button: the vote leaves 未发布 for 进行中 and the tab stays on 投票', async () => {
    await openVotes();
    // Takes whichever vote is first, so the theme is read from the row and not written into the
    // test.
    const row = screen.getAllByTestId(/^vote-row-/)[0];
    // The row's own button is the vote; the others are what the swipe reveals.
    const theme = within(row)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .find((label) => label !== '确认发布' && label !== '删除');
    fireEvent.press(within(row).getByRole('button', { name: '确认发布' }));
    await waitFor(() => expect(screen.queryByText(theme)).toBeNull());
    // The record proves that the row left because of a request to publish, and not merely because
    // it was hidden on screen.
    expect(sent.find((s) => s.path === 'teacher/vote/publish/status')).toMatchObject({ method: 'PATCH' });
    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    // The running list loads by itself when its tab is opened; finding the theme there shows the
    // platform stored the new status.
    expect(await screen.findByText(theme)).toBeTruthy();
    expect(selectedTabs()).toEqual(expect.arrayContaining(['投票', '进行中']));
  });

  it('shows a failed action as a toast and leaves the list as it was', async () => {
    await openVotes();
    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    await screen.findByText('下周答疑时间');
    // The fault is set after the list has loaded and before the press, so it meets the action and
    // not the setup.
    platform.fault({ path: 'teacher/vote/end/status', kind: '500html', times: 1 });
    fireEvent.press(screen.getAllByRole('button', { name: '结束' })[0]);
    // Any toast will do here, since its wording depends on the failure. The vote still being
    // listed is the other half of the check.
    await waitFor(() => expect(currentToast()).toBeTruthy());
    expect(screen.getByText('下周答疑时间')).toBeTruthy();
  });
});

describe('the vote editor', () => {
  it('checks the form in order, keeps two options and names the button after 立即发布', async () => {
    const app = openInteraction();
    fireEvent.press(await screen.findByRole('button', { name: '菜单' }));
    fireEvent.press(await screen.findByRole('button', { name: '新建投票' }));
    await waitFor(() => expect(app.topRouteName()).toBe('CourseInteractionVoteCreate'));
    expect(await screen.findByText('新建投票')).toBeTruthy();
    // Pressed on an untouched form, where several fields are missing: the theme is asked for
    // first, and the class hour once the theme is filled in.
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(currentToast()).toBe('请输入投票主题');
    fireEvent.changeText(screen.getByPlaceholderText('投票主题'), '新的投票');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(currentToast()).toBe('请选择关联课时');
    fireEvent.press(screen.getByRole('button', { name: '删除选项1' }));
    expect(currentToast()).toBe('至少保留两个选项');
    // The refused deletion leaves both options; had one gone, no placeholder 选项2 would remain.
    expect(screen.getByPlaceholderText('选项2')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '立即发布' }));
    expect(screen.getByRole('button', { name: '发布' })).toBeTruthy();
    // The course's classes show under the switch once it is on (the switch stays off until they have arrived).
    await waitFor(() => {
      // `waitFor` runs this block again until it passes. Pressing without looking at the state
      // would switch it off again on the next round.
      if (!screen.getByRole('switch', { name: '仅我的班级可见' }).props.accessibilityState?.checked) {
        fireEvent.press(screen.getByRole('switch', { name: '仅我的班级可见' }));
      }
      expect(screen.getByRole('checkbox', { name: '软件工程2301班' })).toBeTruthy();
    });
  });

  it('keeps the class switch off for a course without classes', async () => {
    // Set before rendering, because the editor asks for the classes on its own.
    answers['teacher/vote/class'] = { data: [] };
    renderScreens(SCREENS, { initialRoute: 'CourseInteractionVoteCreate', initialParams: { id: 1, title: '高等数学' } });
    // A real pause of 100 ms gives the empty class list time to arrive before the switch is
    // pressed.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    fireEvent.press(await screen.findByRole('switch', { name: '仅我的班级可见' }));
    expect(currentToast()).toBe('没有可选班级');
    expect(screen.getByRole('switch', { name: '仅我的班级可见' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('edits an unpublished vote: stored pictures are sent again by address, nothing uploaded, and 投票 shows', async () => {
    const app = openInteraction();
    fireEvent.press(await screen.findByRole('tab', { name: '投票' }));
    fireEvent.press(await screen.findByRole('button', { name: '作业提交时间' }));
    await waitFor(() => expect(app.topRouteName()).toBe('CourseInteractionVoteCreate'));
    // The list names the vote without its tags, 作业提交时间, while the editor shows the stored text
    // with them, so that saving does not lose the markup.
    expect(await screen.findByDisplayValue('<b>作业</b>提交时间')).toBeTruthy();
    expect(screen.getByText('编辑投票')).toBeTruthy();
    expect(screen.getByLabelText('图片2')).toBeTruthy();
    // An emptied option is dropped when saving, but the others keep the place they had. The first
    // is `sort` 0, the emptied one was 1, and the new third one is sent as 2, not moved up to 1.
    fireEvent.changeText(screen.getByPlaceholderText('选项2'), '');
    fireEvent.press(screen.getByRole('button', { name: '+添加新选项' }));
    fireEvent.changeText(screen.getByPlaceholderText('选项3'), '周六中午');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(currentToast()).toBe('保存成功'));
    await waitFor(() => expect(app.topRouteName()).toBe('CourseTab'));
    // Path and method are both checked, so that a request to the same path with another method is
    // not taken for the edit.
    const patch = sent.find((s) => s.path === 'teacher/vote' && s.method === 'PATCH');
    expect(patch?.body).toMatchObject({
      images: [expect.stringContaining('/vote/seed/1.png'), expect.stringContaining('/vote/seed/2.png')],
      options: [
        { sort: 0, option_name: '周五晚上' },
        { sort: 2, option_name: '周六中午' },
      ],
      release_status: 0,
    });
    // Uploads would show as PUT requests. None was made, so the stored pictures went back by
    // address alone.
    expect(sent.some((s) => s.method === 'PUT')).toBe(false);
    expect(selectedTabs()).toContain('投票');
  });
});

describe('the vote results', () => {
  // The counts are chosen to tell the totals apart: the options add up to 3 + 9 = 12 votes,
  // against 30 students who may vote. `images` is text that does not parse, to show that the page
  // copes with it.
  const VOTE = {
    id: 5,
    theme: '下周答疑时间',
    end_at_time: '2026-12-30 10:00:00',
    content: '选一个时间',
    images: 'not json',
    pattern: 0,
    participant_user_count: 12,
    all_participant_count: 30,
    options: [
      { id: 1, option_name: '周二下午', participation_count: 3 },
      { id: 2, option_name: '周四下午', participation_count: 9 },
    ],
  };

  function openDetail() {
    return renderScreens(SCREENS, { initialRoute: 'InteractionVoteDetail', initialParams: { vote_id: 5 } });
  }

  it('draws bars over the eligible students, no thumbnails for pictures that are no list, and the counts in the voter tabs', async () => {
    answers['teacher/single/vote/statics'] = { data: VOTE };
    const app = openDetail();
    expect(await screen.findByText('12/30')).toBeTruthy();
    expect(screen.getByText('单选')).toBeTruthy();
    expect(screen.getByText('3票')).toBeTruthy();
    // The bar's full length is the 30 who may vote, not the 12 who did, so 3 votes fill a tenth of
    // it.
    expect(screen.getByRole('progressbar', { name: '周二下午' }).props.accessibilityValue).toMatchObject({ now: 3, max: 30 });
    expect(screen.queryByRole('button', { name: '查看图片1' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '查看投票人员' }));
    await waitFor(() => expect(app.topRouteName()).toBe('InteractionVoteUser'));
    expect(await screen.findByRole('tab', { name: '已参加(12)' })).toBeTruthy();
    // Those who did not take part are worked out as 30 − 12 = 18.
    expect(screen.getByRole('tab', { name: '未参加(18)' })).toBeTruthy();
  });

  it('draws nothing at all when the vote cannot be loaded', async () => {
    platform.fault({ path: 'teacher/single/vote/statics', kind: '500html' });
    openDetail();
    // Nothing is expected to appear, so there is no text to wait for; a fixed pause lets the
    // failed request come back before the check.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('投票详情')).toBeNull();
  });

  describe('of a running vote', () => {
    // The seeded running vote closes two days after the platform's now; the client reads the same clock.
    const RUNNING = 5;
    // Counts just the statistics requests, so the ballots and other calls that pass through the
    // same spy do not disturb the numbers.
    const statisticsAsked = () => asked.filter((p) => p === 'teacher/single/vote/statics').length;
    let asked: string[];
    // Runs after the outer hook, so `fetch` is already the spy. Polling is shortened to 150 ms to
    // let the tests use real time, and the client's clock follows the platform's, on which the
    // vote is still open.
    beforeEach(() => {
      liveVote.ms = 150;
      setClock(() => platform.now());
      asked = [];
      const spied = globalThis.fetch as jest.Mock;
      // The earlier implementation is kept and called from the new one, so recording and prepared
      // answers go on working underneath.
      const through = spied.getMockImplementation()!;
      spied.mockImplementation((input, init) => {
        asked.push(new URL(String(input)).pathname.replace(/^\/api\//, ''));
        return through(input, init);
      });
    });
    // These settings live in modules shared by the whole file. Left as they are, they would carry
    // the fast polling, the clock or the background state into later tests.
    afterEach(() => {
      liveVote.ms = 10_000;
      setClock(null);
      appStateDouble.reset();
    });
    // Casts a vote behind the app's back, so a changed count on screen can come only from the app
    // asking again.
    const ballot = () =>
      fetch(`${platform.url}/__test/ballot`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ vote_id: RUNNING }),
      }).then((r) => r.json() as Promise<{ user_id: number }>);

    it('moves on screen when a ballot arrives, and stops asking in the background and once out of view', async () => {
      const app = openDetail();
      const count = await screen.findByText(/^\d+\/\d+$/);
      // The text's children may be an array of pieces or one string. Pieces are joined first, and
      // both forms then split the same way: 12/30 gives 12 and 30.
      const [voted, all] = String(count.props.children.join?.('') ?? count.props.children).split('/').map(Number);
      await ballot();
      expect(await screen.findByText(`${voted + 1}/${all}`)).toBeTruthy();
      // The title bar never left: the renewal drew in place.
      expect(screen.getByText('投票详情')).toBeTruthy();

      act(() => appStateDouble.set('background'));
      const inBackground = statisticsAsked();
      await act(() => new Promise((r) => setTimeout(r, 600)));
      // 600 ms would hold four polls of 150 ms. One more request is allowed, as it may have been
      // under way when the app went to the background.
      expect(statisticsAsked()).toBeLessThanOrEqual(inBackground + 1);
      act(() => appStateDouble.set('active'));
      await ballot();
      // The second ballot arrived after the return to the foreground, so the count is two above
      // the start, with the same total.
      expect(await screen.findByText(`${voted + 2}/${all}`)).toBeTruthy();

      // Out of view behind the voters: no more asking.
      fireEvent.press(screen.getByRole('button', { name: '查看投票人员' }));
      await waitFor(() => expect(app.topRouteName()).toBe('InteractionVoteUser'));
      // Counted once the voter screen is on top, so the number must then stay exactly the same.
      const gone = statisticsAsked();
      await act(() => new Promise((r) => setTimeout(r, 600)));
      expect(statisticsAsked()).toBe(gone);
    });

    it('is asked once when the vote has ended', async () => {
      // An end time long past overrides the one in VOTE, while its counts stay, so 12/30 still
      // shows that the page has loaded.
      answers['teacher/single/vote/statics'] = { data: { ...VOTE, end_at_time: '2000-01-01 10:00:00' } };
      openDetail();
      await screen.findByText('12/30');
      await act(() => new Promise((r) => setTimeout(r, 600)));
      // Four poll periods have passed by now; a single request means that polling did not start.
      expect(statisticsAsked()).toBe(1);
    });
  });

  it('lists the seeded voters of a running vote with the time of their vote', async () => {
    openDetail();
    await screen.findByText('投票详情');
    fireEvent.press(screen.getByRole('button', { name: '查看投票人员' }));
    // A full date and time marks a voter's row. The list of those who did not vote has no such
    // text, so the check after the tab change waits for avatars instead.
    await waitFor(() => expect(screen.getAllByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).length).toBeGreaterThan(0));
    expect(sources(screen.getAllByLabelText(/的头像$/))).toEqual([Constants.DEFAULT_AVATAR2]);
    fireEvent.press(screen.getByRole('tab', { name: /^未参加/ }));
    await waitFor(() => expect(screen.getAllByLabelText(/的头像$/).length).toBeGreaterThan(0));
    expect(sources(screen.getAllByLabelText(/的头像$/))).toEqual([Constants.DEFAULT_AVATAR2]);
  });
});
