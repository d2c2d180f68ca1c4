/*
 * Checks which visit messages a screen change produces, using a real initial store state and an
 * array in place of the socket. The pure helpers for paths and server texts are tested through
 * tables. The tracker is driven as the app drives it: a test replaces the routes in the shared
 * state, calls for a count, and compares the ordered list of messages sent.
 */
import { createAppStore, type RootState } from '../../store';
import { ResidenceTracker, pathOf, teacherActionIdOf, type VisitBegin, type VisitEnd } from '../residence';

/**
 * The tracker's getState returns this same state object on each call, so a test that assigns
 * state.currentRoutes changes what the next count reads. An omitted user means id 42; an empty
 * string is passed through as a missing user record.
 */
function setUp(patch: { user?: unknown; course?: Record<string, unknown>; routes?: RootState['currentRoutes'] } = {}) {
  const base = createAppStore().getState();
  const state: RootState = {
    ...base,
    personalInfo: { info: (patch.user === undefined ? { id: 42 } : patch.user) as never },
    course: { courseInfo: patch.course ?? {} },
    currentRoutes: patch.routes ?? base.currentRoutes,
  };
  const sent: (VisitBegin | VisitEnd)[] = [];
  const tracker = new ResidenceTracker({ getState: () => state, send: (m) => sent.push(m), device: 'android' });
  return { state, sent, tracker };
}

const tab = (title: string) => ({ tab: title, index: 0, routes: [{ routeName: 'Tabbar' }] });

describe('path of a screen', () => {
  it.each([
    ['Tabbar', { tab: '课程' }, '课程'],
    ['Tabbar', { tab: '下载中心' }, '下载中心'],
    ['CourseTab', { tab: '课程', courseTab: '统计' }, 'CourseTab统计'],
    ['CourseTab', { courseTab: '互动' }, 'CourseTab互动'],
    ['MessageNotify', { tab: '消息' }, 'MessageNotify'],
  ])('%s with %j is %s', (routeName, current, path) => {
    expect(pathOf({ routeName }, current)).toBe(path);
  });
});

describe('countResidenceTime', () => {
  it.each([
    ['课程', tab('课程'), { id: 9 }, undefined],
    ['Login', { index: 0, routes: [{ routeName: 'Login' }] }, { id: 9 }, undefined],
    [
      'CourseTab统计',
      { tab: '课程', courseTab: '统计', index: 1, routes: [{ routeName: 'Tabbar' }, { routeName: 'CourseTab' }] },
      { id: 9 },
      9,
    ],
    ['账号', tab('账号'), { id: 9 }, 9],
    ['账号 after the course closed', tab('账号'), {}, undefined],
  ])('a begin on %s names the course only where it may', (_name, routes, course, courseId) => {
    const { sent, tracker } = setUp({ routes, course });
    tracker.countResidenceTime();
    // No visit id has been received, so no end message comes before the begin.
    expect(sent).toHaveLength(1);
    const begin = sent[0] as VisitBegin;
    expect(begin.type).toBe('teacherActionBegin');
    expect(begin.data).toEqual({
      user_id: 42,
      path: pathOf(routes.routes.at(-1)!, routes),
      device: 'android',
      ...(courseId ? { course_id: courseId } : {}),
    });
  });

  it('ends the visit with the current id, keeps that id until the server names the next one, and reports a path once', () => {
    const { state, sent, tracker } = setUp({ routes: tab('课程') });
    tracker.countResidenceTime();
    tracker.receive(JSON.stringify({ type: 'teacherAction', id: { $oid: 'v1' } }));
    state.currentRoutes = tab('消息');
    tracker.countResidenceTime(state.currentRoutes, { routeName: 'Tabbar' });
    // The path equals lastRoute by now, so this repeat returns before sending an end or a begin.
    tracker.countResidenceTime(state.currentRoutes, { routeName: 'Tabbar' });
    // No answer yet to the second begin: the third change ends v1 again.
    state.currentRoutes = tab('账号');
    tracker.countResidenceTime();
    // Only an end message has an id at its top level, which is how the two kinds are told apart
    // here.
    expect(sent.map((m) => ('id' in m ? `end ${m.id}` : `begin ${m.data.path}`))).toEqual([
      'begin 课程',
      'end v1',
      'begin 消息',
      'end v1',
      'begin 账号',
    ]);
  });

  it('without a user record no visit begins, but the previous one ends and lastRoute moves on', () => {
    const { state, sent, tracker } = setUp({ user: '', routes: tab('课程') });
    tracker.teacherActionId = 'v7';
    tracker.countResidenceTime();
    // The end depends only on teacherActionId, while the begin needs a user with an id. One
    // message is therefore sent, yet lastRoute still advances.
    expect(sent).toEqual([{ id: 'v7' }]);
    expect(tracker.lastRoute).toBe('课程');
    state.personalInfo = { info: { name: 'no id' } };
    state.currentRoutes = tab('测验');
    tracker.countResidenceTime();
    expect(tracker.lastRoute).toBe('测验');
    // The server named no new visit, so the second path change sends the end of v7 again.
    expect(sent).toHaveLength(2);
  });

  it('does nothing before the first navigator state', () => {
    // Without a routes array there is no top route, and the count returns before it touches
    // lastRoute.
    const { sent, tracker } = setUp({ routes: { tab: '课程' } });
    tracker.countResidenceTime();
    expect(sent).toEqual([]);
    expect(tracker.lastRoute).toBeNull();
  });
});

describe('server messages', () => {
  // The text null is valid JSON, so it passes the parse and must be stopped by the object check
  // before its fields are read.
  it.each([
    ['{"type":"teacherAction","id":{"$oid":"abc"}}', 'abc'],
    ['not json', null],
    ['{"type":"other","id":{"$oid":"abc"}}', null],
    ['{"type":"teacherAction","id":null}', null],
    ['{"type":"teacherAction","id":{"$oid":5}}', null],
    ['null', null],
    [undefined, null],
  ])('%s gives the id %s', (text, id) => {
    expect(teacherActionIdOf(text)).toBe(id);
  });
});
