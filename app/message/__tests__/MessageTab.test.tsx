/*
 * These tests cover the text of the unread badge and the message tab that shows it. The tab takes
 * its count from the store, so a dispatched action is enough to change the badge, and watching
 * fetch shows that the tab itself requests nothing. The first request comes when the notification
 * entry is tapped, and the list that opens uses that answer instead of asking again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DEMO } from '../../../server/src/testing';
import { platformPerFile } from '../../../test/screens';
import { UN_READ_NUM } from '../../common/store';
import { badgeText } from '../../common/utils/badge';
import { renderMessages, watchRequests } from './harness';

platformPerFile({ signedIn: { phone: DEMO.teacher.phone } });
// A spy left on fetch would be taken for the real one by the next watchRequests call.
afterEach(() => jest.restoreAllMocks());

// A missing, zero or NaN count gives no badge at all. 99 is the last number shown exactly; from
// 100 on the text stays "99+".
it.each([
  [undefined, null],
  [0, null],
  [Number.NaN, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('an unread count of %p shows %p on the badge', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

describe('the message tab', () => {
  it('follows the store’s unread count, requests nothing, and opens its entries', async () => {
    // Watching begins before rendering, so a request made on mounting would be noted too.
    const seen = watchRequests('');
    const app = renderMessages();
    await screen.findByText('消息');
    expect(screen.queryByTestId('notify-badge')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The void keeps the dispatched action from becoming act's return value.
    act(() => void app.store.dispatch({ type: UN_READ_NUM, num: 100 }));
    expect(screen.getByRole('button', { name: '通知，99+条未读' })).toBeTruthy();

    // The placeholder stands in the middle of the box: centred, with the magnifier's room mirrored on the right.
    const field = StyleSheet.flatten(screen.getByLabelText('请输入老师姓名搜索信息').props.style);
    expect(field).toMatchObject({ textAlign: 'center', paddingRight: 20.5 });
    fireEvent.changeText(screen.getByLabelText('请输入老师姓名搜索信息'), '王老师');
    expect(screen.getByText('暂无数据')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '系统公告' }));
    await screen.findByText('没有系统通知');
    expect(app.navigation.getCurrentRoute()).toMatchObject({ name: 'MessageChat', params: { type: 1, title: '系统公告' } });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Gives a late request time to appear before the list is declared empty.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(seen).toEqual([]);

    // The entry asks for the notifications' first page as it is tapped; the list takes that answer.
    fireEvent.press(screen.getByRole('button', { name: '通知，99+条未读' }));
    await waitFor(() => expect(app.navigation.getCurrentRoute()).toMatchObject({ name: 'MessageNotify', params: { type: 2, title: '通知' } }));
    await screen.findByTestId('notify-list');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Exactly one request for the first page: a second would mean the list ignored the answer
    // already under way.
    expect(seen.filter((r) => r.startsWith('GET notify?'))).toEqual(['GET notify?type=2&page=1&limits=10']);
    // Screens lower in the stack may have such a button too, so the last one found is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    fireEvent.press(screen.getByRole('button', { name: '发通知' }));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('MessageEdit'));
  });
});
