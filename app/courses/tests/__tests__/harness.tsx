/**
 * The test screens in the shared screen-test stack, with the screens they lead to,
 * and a record of the API requests they make.
 */
import type { ComponentType } from 'react';
import { renderScreens } from '../../../../test/screens';
import type { RouteName } from '../../../common/routes/types';
import MyTestDetail from '../../../tests/MyTestDetail';
import CourseTest from '../CourseTest';
import CourseTestPractice from '../CourseTestPractice';

export { loadMoreTo, platformPerFile, rowCount, signIn, startPlatform } from '../../../../test/screens';

/** API requests seen since the last `renderScreen`: method, then path and query after "/api/". */
export const requests: string[] = [];
/** Bodies to answer instead of the platform's, once each, by path after "/api/". */
const answers = new Map<string, unknown>();

/** The next request of `path` is answered 200 with `body`, as a platform that sends odd rows would. */
export function answerOnce(path: string, body: unknown): void {
  answers.set(path, body);
}

const realFetch = globalThis.fetch;
globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const at = url.indexOf('/api/');
  if (at >= 0) {
    const path = decodeURIComponent(url.slice(at + 5));
    requests.push(`${init?.method ?? 'GET'} ${path}`);
    const key = path.split('?')[0];
    if (answers.has(key)) {
      const body = answers.get(key);
      answers.delete(key);
      return Promise.resolve(new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }));
    }
  }
  return realFetch(input, init);
}) as typeof fetch;

/** Draws `name` with `params` (by `component` when given), and the screens the test pages lead to. */
export function renderScreen(name: RouteName, params: object, component?: ComponentType<never>) {
  requests.length = 0;
  const own: Partial<Record<RouteName, ComponentType<never>>> = { CourseTest, CourseTestPractice, MyTestDetail };
  const screens = { ...own, [name]: component ?? own[name] };
  const app = renderScreens(screens, { initialRoute: name, initialParams: params });
  return { ...app, current: () => app.currentRoute() };
}
