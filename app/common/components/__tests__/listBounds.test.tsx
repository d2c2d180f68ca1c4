/**
 * Lists at bad input, against the dev platform's fault injection: pages far larger than asked,
 * totals no list could reach, texts of 100 KB. Each stays a list of a few rows that pages on or ends.
 * (The page of 10,000 rows is the paged-list hook's test: in this project an answer over about
 * 16 KB never finishes reading.)
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DEMO } from '../../../../server/src/testing';
import { loadMoreTo, platformPerFile, rowCount } from '../../../../test/screens';
import { renderMessages } from '../../../message/__tests__/harness';
import { CHARS_PER_LINE, H15 } from '../text';

const platform = platformPerFile({ signedIn: { phone: DEMO.teacher.phone } });

const HUGE = '长'.repeat(100 * 1024);
const notifications = (from: number, n: number, total: number, title = (i: number) => `通知${i}`) => ({
  data: Array.from({ length: n }, (_, i) => ({
    id: from + i,
    type: 2,
    title: title(from + i),
    is_read: true,
    created_at: '2026-12-01 08:00:00',
  })),
  meta: { pagination: { total } },
});
const page = (n: number) => new RegExp(`/api/notify\\?.*\\bpage=${n}\\b`);

describe('the notification list at bad input', () => {
  it('keeps ten rows of a page of 150, and pages on', async () => {
    platform.fault({ path: page(1), kind: 'answer', times: 1, body: notifications(1, 150, 5000) });
    renderMessages('MessageNotify', { type: 2, title: '通知' });
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // Page 2 of the seeded list follows the ten rows kept.
    await loadMoreTo('notify-list', 20);
  });

  it('ends at the first short page, however large the total', async () => {
    platform.fault({ path: page(1), kind: 'answer', times: 1, body: notifications(1, 10, 1e12) });
    platform.fault({ path: page(2), kind: 'answer', times: 1, body: notifications(11, 3, 1e12) });
    renderMessages('MessageNotify', { type: 2, title: '通知' });
    await waitFor(() => expect(rowCount()).toBe(10));
    await loadMoreTo('notify-list', 13);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});

it('a text with a line limit lays out a few hundred characters of a 100 KB field, and shows the same', () => {
  render(
    <>
      <H15 numberOfLines={1}>{HUGE}</H15>
      <H15 numberOfLines={2}>{HUGE}</H15>
      <H15>{'短'.repeat(300)}</H15>
    </>,
  );
  const lengths = screen.UNSAFE_queryAllByType(Text).map((t) => String(t.props.children).length);
  expect(lengths).toEqual([CHARS_PER_LINE, 2 * CHARS_PER_LINE, 300]);
});
