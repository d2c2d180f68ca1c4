/*
 * The recipient picker is tested on its own, without the compose screen. It hands its result to a
 * callback in the route params, and the tests collect those calls in an array, so they can check
 * both what came back and that nothing did. Each test signs in before opening the picker, because
 * the lists depend on the teacher.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DEMO } from '../../../server/src/testing';
import { platformPerFile } from '../../../test/screens';
import { currentToast } from '../../common/net/toast';
import type { RecipientChoice } from '../../common/routes/types';
import { renderMessages, signIn } from './harness';

const platform = platformPerFile();

// Pages of the picker that are not in view are hidden from queries; the lists in them are real all the same.
const hidden = { includeHiddenElements: true };

/**
 * The returned array is live: choices confirmed later are added to it.
 */
function openArea() {
  const chosen: RecipientChoice[] = [];
  const app = renderMessages('SelectArea', { callback: (choice) => chosen.push(choice) });
  return { app, chosen };
}

describe('recipient selection', () => {
  it('confirms nothing until a class is checked; "全选" on an inner page checks all, and no course id comes back', async () => {
    await signIn(platform, DEMO.teacher.phone);
    const { chosen } = openArea();
    const page = await screen.findByTestId('select-courseclass', hidden);
    // The row must have loaded first, so that the toast is about nothing being checked and not
    // about an empty list.
    await within(page).findByLabelText('信息工程学院 - 数据科学2303班', hidden);
    fireEvent.press(within(page).getByLabelText('确认选择', hidden));
    expect(currentToast()).toBe('请选择班级');
    expect(chosen).toEqual([]);

    // One row checked already: "全选" checks the rest rather than clearing it.
    fireEvent.press(within(page).getByLabelText('信息工程学院 - 数据科学2303班', hidden));
    fireEvent.press(within(page).getByLabelText('全选', hidden));
    expect(within(page).getByLabelText('全选', hidden).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(within(page).getByLabelText('确认选择', hidden));
    expect(chosen).toHaveLength(1);
    // A choice made outside a course must lack the key altogether; the compose screen's notice
    // then has no target_id.
    expect(chosen[0]).not.toHaveProperty('id');
    // The data science class was checked first but comes back last: the result follows the order
    // of the list, not of the taps.
    expect(chosen[0].data.map((c) => c.class_name)).toEqual(['软件工程2301班', '计算机科学2302班', '数据科学2303班']);
  });

  it('shows "暂无数据" on every list of a teacher with no courses or authorised classes', async () => {
    await signIn(platform, DEMO.emptyTeacher.phone);
    openArea();
    // All three lists show the same text, so each is searched separately.
    for (const id of ['select-course', 'select-courseclass', 'select-adminclass']) {
      const page = await screen.findByTestId(id, hidden);
      await waitFor(() => expect(within(page).getByText('暂无数据', hidden)).toBeTruthy());
    }
  });

  it('shows a failed list as an error view that asks again when tapped', async () => {
    await signIn(platform, DEMO.teacher.phone);
    // Only this list's request fails, and only once, so the tap on the error view brings the rows.
    platform.fault({ path: 'teacher/authorization/classes', kind: '500html', times: 1 });
    openArea();
    const page = await screen.findByTestId('select-adminclass', hidden);
    const error = await within(page).findByLabelText('加载数据失败，点击重试:500 Internal Server Error', hidden);
    await act(async () => fireEvent.press(error));
    await within(page).findByLabelText('2024级实验班', hidden);
  });
});
