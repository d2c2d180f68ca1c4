/** Paged lists in screen tests: scrolling one to its end, and counting the rows it was given. */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

let scrolled = 0;

/** Scrolls the list with this test id to its end as the platform reports it; each call reports a longer content. */
export function scrollToEnd(testID: string): void {
  const list = screen.getByTestId(testID);
  scrolled += 1000;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 375, scrolled + 600);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: scrolled },
      contentSize: { width: 375, height: scrolled + 600 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** Rows handed to the first list on screen; the list itself draws only those near the view. */
export function listRowCount(): number {
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length ? (lists[0].props.data?.length ?? 0) : 0;
}
