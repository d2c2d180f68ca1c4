/*
 * Pins down the app's addresses in both directions. `parseAddress` turns text from outside into a
 * `Link`, `pathOfLink` writes a link back as a path, and `addressOf` derives the path to show from
 * the navigator's routes, with the tab and course page stored beside them. Input that fits no
 * screen is expected to give a defined result, not an error.
 */
import type { CurrentRoutes } from '../../../common/store/types';
import { addressOf, parseAddress, pathOfLink, type Link } from '../address';

describe('parseAddress', () => {
  // Each row is an address and its expected link, and the address names the test. `page` is a
  // place within the course: interaction is 3, so a bad vote id falls back to page 3, a bad lesson
  // id to page 1, and an unreadable rest of the path to page 0. Ids are taken as written: `%31` is
  // not decoded to 1. The last row is 801 characters long and is expected to be unknown, not bad.
  it.each<[string, Link]>([
    ['/', { kind: 'tab', tab: '课程' }],
    ['/messages', { kind: 'tab', tab: '消息' }],
    ['merlowteacher://download-center/12', { kind: 'download', id: 12 }],
    ['merlowteacher:///download-center/12?x=1#y', { kind: 'download', id: 12 }],
    ['/course/7/interaction', { kind: 'course', id: 7, page: 3 }],
    ['/course/7/lesson/31', { kind: 'lesson', courseId: 7, lessonId: 31 }],
    ['/course/7/vote/5/voters', { kind: 'vote', courseId: 7, voteId: 5, voters: true }],
    ['/course/7/exam/4', { kind: 'ranking', courseId: 7, type: 'exam', id: 4 }],
    ['/messages/notifications/9', { kind: 'notice', id: 9 }],
    ['/settings', { kind: 'plain', path: 'settings' }],
    ['/login', { kind: 'tab', tab: '课程' }],
    // Ids that cannot be ids open the list they belong to.
    ['/messages/notifications/abc', { kind: 'bad', fallback: { kind: 'plain', path: 'messages/notifications' } }],
    ['/download-center/99999999999999999999', { kind: 'bad', fallback: { kind: 'tab', tab: '下载中心' } }],
    ['/download-center/0', { kind: 'bad', fallback: { kind: 'tab', tab: '下载中心' } }],
    ['/course/7/vote/-1', { kind: 'bad', fallback: { kind: 'course', id: 7, page: 3 } }],
    ['/course/7/lesson/%31', { kind: 'bad', fallback: { kind: 'course', id: 7, page: 1 } }],
    ['/course/7/../../settings', { kind: 'bad', fallback: { kind: 'course', id: 7, page: 0 } }],
    ['/course/课程', { kind: 'bad', fallback: { kind: 'tab', tab: '课程' } }],
    // Not ours at all.
    ['javascript:alert(1)', { kind: 'unknown' }],
    ['https://merlowteacher.example/download-center/1', { kind: 'unknown' }],
    ['/../../etc/passwd', { kind: 'unknown' }],
    ['/' + 'a/'.repeat(400), { kind: 'unknown' }],
  ])('%s', (address, link) => {
    // `toEqual` ignores properties that are undefined, so a link may carry an unset field and
    // still match.
    expect(parseAddress(address)).toEqual(link);
  });

  it('reads back every address it writes', () => {
    const links: Link[] = [
      { kind: 'course', id: 3, page: 4 },
      { kind: 'completion', courseId: 3, lessonId: 8 },
      { kind: 'grades', courseId: 3 },
      { kind: 'myTest', type: 'marking', id: 2 },
      { kind: 'ranking', courseId: 3, type: 'homework', id: 6 },
      { kind: 'plain', path: 'messages/new' },
    ];
    // A change to how a path is written must be matched in the parser, or the link comes back
    // different here.
    for (const link of links) expect(parseAddress(pathOfLink(link))).toEqual(link);
  });
});

describe('addressOf', () => {
  // Builds a stack with its last route in view; `extra` adds the selected tab or course page.
  const at = (routes: [string, object?][], extra: Partial<CurrentRoutes> = {}): string | null =>
    addressOf({
      routes: routes.map(([routeName, params]) => ({ routeName, params: params as Record<string, unknown> })),
      index: routes.length - 1,
      ...extra,
    });

  it('follows the screen in view, the tab and the workspace page', () => {
    // Null means no address to show; `followAddress` in the web build then keeps the current one.
    expect(at([['WelcomePage']])).toBeNull();
    expect(at([['Tabbar']], { tab: '下载中心' })).toBe('/download-center');
    expect(at([['Tabbar'], ['CourseTab', { id: 7, title: '高数' }]], { courseTab: '资料' })).toBe('/course/7/resources');
    // The vote's own params lack the course, so the 7 has to come from the `CourseTab` route
    // beneath it.
    expect(at([['Tabbar'], ['CourseTab', { id: 7 }], ['InteractionVoteDetail', { vote_id: 5 }]])).toBe('/course/7/vote/5');
    // The lesson id is found only inside `from`.
    expect(at([['Tabbar'], ['CourseTab', { id: 7 }], ['DisplayDetail', { from: { course_id: 7, lesson_id: 31 } }]])).toBe('/course/7/lesson/31');
    expect(at([['Tabbar'], ['MessageNotify', { type: 2 }], ['MessageNotifyDetail', { data: { id: 9 } }]])).toBe('/messages/notifications/9');
  });

  it('a screen without an address of its own shows the one beneath it; bad params never reach the address', () => {
    expect(at([['Tabbar'], ['CourseTab', { id: 7 }], ['CourseInteractionVoteCreate', { id: 7 }]])).toBe('/course/7');
    // `SelectArea` has no address, so the one of `MessageEdit` shows, ahead of the tab's own.
    expect(at([['Tabbar'], ['MessageEdit'], ['SelectArea', {}]], { tab: '消息' })).toBe('/messages/new');
    // `../x` is no id, so the tab beneath gives the address and the text stays out of it.
    expect(at([['Tabbar'], ['DownloadDetail', { id: '../x' }]], { tab: '下载中心' })).toBe('/download-center');
    expect(at([['Tabbar'], ['InnerLinkView', { url: 'javascript:alert(1)' }]], { tab: '账号' })).toBe('/account');
  });
});
