import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO } from '../../../server/src/testing';
import { platformPerFile } from '../../../test/screens';
import { webPages } from '../../common/native/webview/testing';
import { currentToast } from '../../common/net/toast';
import { renderMessages } from './harness';

const platform = platformPerFile({ signedIn: { phone: DEMO.teacher.phone } });
beforeEach(() => {
  // The record of pages outlives a test; without this, waiting for exactly one page would count
  // pages opened by earlier tests.
  webPages.reset();
});

const GET_CONTENT = JSON.stringify({ type: 'getContent' });
/**
 * The page's answer arrives encoded twice, so "<p>" travels as "%253Cp%253E". The screen has to
 * decode it twice to store the exact body.
 */
const twice = (html: string) => encodeURIComponent(encodeURIComponent(html));
/**
 * Ordering by id makes the last element the newest notice, and makes an earlier count the index of
 * the first row added since.
 */
const notices = () => platform.db.prepare('SELECT body FROM notices ORDER BY id').all() as { body: string }[];

/** Opens the compose screen and lets its editor page load. */
async function openEditor() {
  const app = renderMessages('MessageEdit');
  await screen.findByText('新建消息');
  // The page must be mounted before it can be told that it has loaded. The spinner is checked on
  // both sides of that step, to show that the load event is what removes it.
  await waitFor(() => expect(webPages.shown).toHaveLength(1));
  expect(screen.getByRole('progressbar')).toBeTruthy();
  act(() => webPages.last().load());
  expect(screen.queryByRole('progressbar')).toBeNull();
  return app;
}

/** Taps "发送" and answers as the page does. */
async function sendWith(html: string) {
  const page = webPages.last();
  // Messages from earlier steps, such as a blur or a previous content request, stay in the list.
  // Only what is posted from this index on belongs to this tap.
  const before = page.posted.length;
  fireEvent.press(screen.getByRole('button', { name: '发送' }));
  // The answer may only follow the request. The exact match also fails if one tap asks for the
  // content twice.
  await waitFor(() => expect(page.posted.slice(before)).toEqual([GET_CONTENT]));
  await act(async () => page.answer(twice(html)));
}

// Pages of the pickers that are not in view are hidden from queries; the lists in them are real all the same.
const hidden = { includeHiddenElements: true };

/**
 * Waits for each row to load, checks it, then confirms. Searching inside one list matters because
 * several lists are mounted together and can hold the same labels.
 */
async function chooseInList(list: string, labels: string[]) {
  const area = await screen.findByTestId(list, hidden);
  for (const label of labels) fireEvent.press(await within(area).findByLabelText(label, hidden));
  fireEvent.press(within(area).getByLabelText('确认选择', hidden));
}

describe('composing a notice', () => {
  it('reports an empty body before missing recipients, and sends nothing', async () => {
    const sentBefore = notices().length;
    await openEditor();
    // Body and recipients are both missing here, so the toast shows which check runs first. The
    // second call supplies a body and so gets as far as the recipients check.
    await sendWith('');
    expect(currentToast()).toBe('请输入要发送的内容');
    await sendWith('<p>明天停课</p>');
    expect(currentToast()).toBe('请选择发送范围');
    expect(notices()).toHaveLength(sentBefore);
  });

  it('sends a titled notice to classes chosen under a course, with the exact body, and goes back', async () => {
    // Starting from the tab puts a screen underneath the compose screen, so that going back after
    // the send can be seen in the stack.
    const app = renderMessages();
    fireEvent.press(await screen.findByRole('button', { name: '发通知' }));
    await waitFor(() => expect(webPages.shown).toHaveLength(1));
    act(() => webPages.last().load());
    fireEvent.changeText(screen.getByLabelText('通知标题'), '停课通知');

    fireEvent.press(screen.getByRole('button', { name: '选择发送范围' }));
    // The whole list is compared: the blur is the first message the page gets, and loading alone
    // posts none.
    expect(webPages.last().posted).toEqual([JSON.stringify({ type: 'blur' })]);
    fireEvent.press(
      await within(await screen.findByTestId('select-course')).findByRole('button', { name: '概率论与数理统计' }),
    );

    // The pushed class list: "全选" checks all, also with some rows checked already, and turns into
    // "取消", which clears them again.
    const classes = await screen.findByTestId('select-class');
    const boxes = await within(classes).findAllByRole('checkbox');
    fireEvent.press(boxes[1]);
    expect(within(classes).getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    fireEvent.press(within(classes).getByRole('button', { name: '全选' }));
    expect(within(classes).getAllByRole('checkbox', { checked: true })).toHaveLength(3);
    fireEvent.press(within(classes).getByRole('button', { name: '取消' }));
    expect(within(classes).queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(within(classes).getByRole('button', { name: '全选' })).toBeTruthy();
    await chooseInList('select-class', ['信息工程学院 - 软件工程 - 软件工程2301班', '信息工程学院 - 数据科学2303班']);

    // Both pickers closed at once.
    await waitFor(() => expect(app.stack()).toEqual(['Tabbar', 'MessageEdit']));
    expect(screen.getByText('信息工程学院 - 软件工程 - 软件工程2301班')).toBeTruthy();
    expect(screen.getByText('信息工程学院 - 数据科学2303班')).toBeTruthy();

    await sendWith('<p><b>明天</b>停课</p>');
    await waitFor(() => expect(currentToast()).toBe('发送成功'));
    expect(app.stack()).toEqual(['Tabbar']);
    const course = platform.db.prepare("SELECT id FROM courses WHERE course_name = '概率论与数理统计'").get() as {
      id: number;
    };
    // The hole skips the second class, which was not picked. With class ids 4, 5 and 6 the
    // expected group_id is "4,6".
    const [first,, third] = platform.db
      .prepare('SELECT class_id FROM course_classes WHERE course_id = ? ORDER BY class_id')
      .all(course.id) as {
      class_id: number;
    }[];
    // The stored text is compared as a string, so the order of the keys counts as well as their
    // values; moving a key in the sent object fails this test.
    expect(notices().at(-1)!.body).toBe(
      JSON.stringify({
        content: '<p><b>明天</b>停课</p>',
        type: 2,
        module: 'class',
        group_id: `${first.class_id},${third.class_id}`,
        send_type: 'group',
        object_type: 1,
        title: '停课通知',
        target_id: course.id,
        target_type: 'course',
      }),
    );
  });

  it('keeps title, body and recipients after a failed send; a second choice replaces the first', async () => {
    const app = await openEditor();
    fireEvent.changeText(screen.getByLabelText('通知标题'), '班会');
    fireEvent.press(screen.getByRole('button', { name: '选择发送范围' }));
    await chooseInList('select-adminclass', ['信息工程学院 - 软件工程 - 2023级1班']);
    await waitFor(() => expect(app.stack()).toEqual(['MessageEdit']));

    // Set right before the send, so no earlier request uses it up. It fails once, which lets the
    // second send from the same screen succeed.
    platform.fault({ path: 'notify', kind: '500html', times: 1 });
    const sentBefore = notices().length;
    await sendWith('<p>周五班会</p>');
    // Some reason must follow the colon, but its wording is left open.
    await waitFor(() => expect(currentToast()).toMatch(/^发送失败：.+/));
    expect(app.stack()).toEqual(['MessageEdit']);
    expect(screen.getByDisplayValue('班会')).toBeTruthy();
    expect(screen.getByText('信息工程学院 - 软件工程 - 2023级1班')).toBeTruthy();
    expect(notices()).toHaveLength(sentBefore);

    fireEvent.press(screen.getByRole('button', { name: '选择发送范围' }));
    await chooseInList('select-courseclass', ['信息工程学院 - 计算机科学与技术 - 计算机科学2302班']);
    await waitFor(() => expect(app.stack()).toEqual(['MessageEdit']));
    // A new choice replaces the old one instead of being added to it, even when it comes from a
    // different list.
    expect(screen.queryByText('信息工程学院 - 软件工程 - 2023级1班')).toBeNull();

    await sendWith('<p>周五班会</p>');
    await waitFor(() => expect(currentToast()).toBe('发送成功'));
    const body = JSON.parse(notices().at(-1)!.body);
    expect(body).toMatchObject({ title: '班会', target_type: 'class' });
    // A choice made in a plain class list carries no course id. The partial match above would
    // overlook an extra key, so its absence needs a check of its own.
    expect(body).not.toHaveProperty('target_id');
  });

  it("starts from a reminder's draft: its classes, its body in the editor, and whom it cannot reach, said before sending", async () => {
    // The classes are fetched as the teacher, so the draft holds records in the shape the server
    // gives, with ids it accepts when the notice is sent.
    const classes = (
      await (
        await fetch(`${platform.apiBase}course/semester/obligatory/list?course_id=3&limits=9999`, {
          headers: { authorization: `Bearer ${platform.issueToken(DEMO.teacher.phone).token}` },
        })
      ).json()
    ).data;
    // The selection alone decides who receives the notice. The other two lists only feed the
    // warnings, which is why group_id is expected to hold just the two selected ids.
    const draft = {
      selection: { id: 3, data: classes.slice(0, 2) },
      body: '<p>「期中测验」测试成绩低于60分的同学：张三。</p>',
      classless: ['李四'],
      unreachable: [{ id: 99, class_name: '外系1班', department: '外系' }],
    };
    const before = notices().length;
    renderMessages('MessageEdit', { draft });
    await waitFor(() => expect(webPages.shown).toHaveLength(1));
    act(() => webPages.last().load());
    // The draft's body must stand unescaped as the entire content of the editable element,
    // directly between its opening tag and the closing one.
    expect(webPages.last().props.source).toEqual({
      html: expect.stringContaining(`data-placeholder="请输入通知内容">${draft.body}</div>`),
    });
    expect(screen.getByText('没有班级的同学收不到这条通知：李四')).toBeTruthy();
    expect(screen.getByText('不能向以下班级发送，其中的同学收不到这条通知：外系 - 外系1班')).toBeTruthy();
    await sendWith(draft.body);
    await waitFor(() => expect(notices()).toHaveLength(before + 1));
    // Exactly one row was added, so the old count is its index.
    expect(JSON.parse(notices()[before].body)).toMatchObject({
      content: draft.body,
      group_id: classes
        .slice(0, 2)
        .map((c: { id: number }) => c.id)
        .join(','),
      target_id: 3,
      target_type: 'course',
    });
  });
});
