/*
 * Opens the DisplayDetail screen with different route parameters and checks which form it shows
 * and how that form is sized. The tests go through open(); those that depend on size then send a
 * layout event by hand, because the test renderer measures nothing itself. A spy on fetch passes
 * calls on to the real function and notes the ones for converted documents in documentRequests,
 * which shows whether, how often and for which document the screen asked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LESSON_DEMO } from '../../../../server/src/seed/lessons';
import { platformPerFile } from '../../../../test/screens';
import { setWebHtml } from '../../../common/utils/webPage';
import { renderRoute } from './harness';

platformPerFile();
let documentRequests: string[];
beforeEach(() => {
  documentRequests = [];
  // Taken before the spy goes in: reading globalThis.fetch inside the mock would call the mock
  // again without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('/docsvc/')) documentRequests.push(String(input));
    return realFetch(input, init);
  });
});
// Without the restore, the next beforeEach would take the spy itself as realFetch, and the mock
// would call itself.
afterEach(() => jest.restoreAllMocks());

const open = (params: object) => renderRoute('DisplayDetail', { title: '讲义', ...params });
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('display-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const ERROR = '加载错误，点击空白处重试';

describe('the viewer', () => {
  it('with nothing to show says 暂无数据', () => {
    open({});
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByRole('header', { name: '讲义' })).toBeTruthy();
  });

  it('shows HTML first, decoded and wrapped in the page template, with scripts off', async () => {
    open({ content: '&lt;h3&gt;函数&lt;/h3&gt;&lt;script&gt;x()&lt;/script&gt;', document_id: LESSON_DEMO.document, pic_id: 'http://h/p.png' });
    const page = screen.getByTestId('web-page');
    expect(page.props.source).toEqual({ html: setWebHtml('&lt;h3&gt;函数&lt;/h3&gt;&lt;script&gt;x()&lt;/script&gt;'), baseUrl: '' });
    expect(page.props.source.html).toContain('<div class="content"><h3>函数</h3>');
    expect(page.props.javaScriptEnabled).toBe(false);
    // Gives a document request started by mistake time to reach the spy; checking at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(documentRequests).toEqual([]);
  });

  it('loads a page by its address before a picture', () => {
    open({ contentUrl: 'http://h/a.txt', pic_id: 'http://h/p.png' });
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: 'http://h/a.txt' });
  });

  it('fits a picture to the area, measured on every layout', () => {
    open({ pic_id: 'http://h/p.png' });
    layout(375, 700);
    // A function, so that each expectation finds the picture again after the layout has rendered
    // it anew.
    const picture = () => screen.getByLabelText('讲义');
    expect(picture().props).toEqual(expect.objectContaining({ source: { uri: 'http://h/p.png' }, resizeMode: 'contain' }));
    expect(picture().props.style).toEqual(expect.objectContaining({ width: 375, height: 700 }));
    layout(700, 300);
    expect(picture().props.style).toEqual(expect.objectContaining({ width: 700, height: 300 }));
  });

  it('shows the pages of a converted document, sized to the area as it changes', async () => {
    open({ document_id: LESSON_DEMO.document });
    layout(375, 700);
    await screen.findByLabelText('第3页');
    expect(screen.getAllByLabelText(/^第\d页$/)).toHaveLength(LESSON_DEMO.documentPages);
    // The page is 20 narrower than the area, 375 − 20 = 355, and keeps a 300 by 420 shape: 355 ×
    // 420 / 300 = 497. After the second layout the width is 700 − 20 = 680.
    expect(screen.getByLabelText('第1页').props.style).toEqual(expect.objectContaining({ width: 355, height: (355 * 420) / 300 }));
    layout(700, 300);
    expect(screen.getByLabelText('第1页').props.style).toEqual(expect.objectContaining({ width: 680 }));
    // The new layout resizes the pages already loaded and does not ask for the document again.
    expect(documentRequests).toHaveLength(1);
  });

  it('a document that fails says so; a tap clears the error and loads the same document again', async () => {
    open({ document_id: LESSON_DEMO.brokenDocument });
    layout(375, 700);
    fireEvent.press(await screen.findByText(ERROR));
    // Checked straight after the tap, before the second request can answer, so the findByText
    // below waits for a new failure and not the old text.
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(await screen.findByText(ERROR)).toBeTruthy();
    expect(documentRequests).toHaveLength(2);
    expect(new Set(documentRequests)).toEqual(new Set([expect.stringMatching(new RegExp(`/docsvc/${LESSON_DEMO.brokenDocument}$`))]));
  });
});
