/*
 * Drives the resources page through the whole course workspace, against a demo platform signed in
 * as a teacher. The cases cover paging, what a tap on a file does, and recovery from a failed
 * load. Each one opens the workspace afresh and then waits for rows or text, since the answers
 * arrive asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO } from '../../../../server/src/testing';
import { renderScreens, rowCount, scrollListToEnd, platformPerFile } from '../../../../test/screens';
import { currentToast, hideToast } from '../../../common/net/toast';
import CourseTab from '../../CourseTab';

const platform = platformPerFile({ signedIn: DEMO.teacher });

/** The workspace of the first course, opened on its resources page. */
function openResources() {
  // `page: 4` selects the resources page. `DisplayDetail` and `Login` are placeholders, so a test
  // can check that the viewer was reached without drawing it.
  return renderScreens(
    { CourseTab },
    { placeholders: ['DisplayDetail', 'Login'], initialParams: { id: 1, title: '高等数学', page: 4 } },
  );
}

describe('the chapter resources page', () => {
  it('shows 15, then the 16th at the end, then says there are no more', async () => {
    openResources();
    await waitFor(() => expect(rowCount()).toBe(15));
    expect(screen.getByText('实验指导书.pdf')).toBeTruthy();
    scrollListToEnd('resource-list');
    await waitFor(() => {
      // The scroll is repeated inside the wait because one sent too early may load nothing. The
      // count guards it, so scrolling stops once the 16th row is in.
      if (rowCount() < 16) scrollListToEnd('resource-list');
      expect(rowCount()).toBe(16);
    });
    await screen.findByText('没有更多数据了');
  });

  it('opens a picture in the viewer and turns an archive away with a message', async () => {
    const app = openResources();
    fireEvent.press(await screen.findByRole('button', { name: '习题源代码.zip' }));
    expect(currentToast()).toBe('请到网页端下载压缩包文件');
    expect(app.topRouteName()).toBe('CourseTab');
    // A sideways swipe over the row opens nothing; a tap does.
    hideToast();
    const picture = screen.getByRole('button', { name: '知识点结构图.png' });
    // The finger travels from 340 to 30, 310 units sideways, which counts as a swipe. The second
    // press moves by 2 units and counts as a tap.
    fireEvent(picture, 'pressIn', { nativeEvent: { pageX: 340 } });
    fireEvent(picture, 'press', { nativeEvent: { pageX: 30 } });
    expect(app.topRouteName()).toBe('CourseTab');
    fireEvent(picture, 'pressIn', { nativeEvent: { pageX: 200 } });
    fireEvent(picture, 'press', { nativeEvent: { pageX: 202 } });
    await waitFor(() => expect(app.topRouteName()).toBe('DisplayDetail'));
  });

  it('shows a failed load with its message and loads again on a tap', async () => {
    // `times: 1` fails only the first request, so the one sent by the tap on the error succeeds.
    platform.fault({ path: 'course/data/all', kind: '500html', times: 1 });
    openResources();
    const error = await screen.findByText(/^加载数据失败，点击重试:/);
    fireEvent.press(error);
    await waitFor(() => expect(rowCount()).toBe(15));
  });
});
