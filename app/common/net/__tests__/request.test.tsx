/*
 * Runs the request layer through `AppUtil` against a local HTTP server, so status mapping,
 * headers, query writing and time-outs are tested over real connections. The server notes what
 * arrives in `seen` and picks its answer by path from `answers`; tests then compare the caller's
 * result with the noted request. A real navigator and the stored token serve the 401 cases, and
 * the toast and failure texts are tested without the server. The navigation handle and the
 * time-out length are shared by the whole module, so tests that change them put them back.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { parseQuery } from '../../../../server/src/http';
import storage from '../../storage/storage';
import AppUtil, { ACCEPT_V2 } from '../AppUtil';
import { requestTimeouts } from '../request';
import { ToastHost, TOAST_SHORT_MS, currentToast, showToast } from '../toast';

// Answers of a platform that fails in every way the request layer must map.
const answers: Record<string, [number, string]> = {
  '/422record': [422, JSON.stringify({ message: '提交的数据有误', status_code: 422, errors: { mobile: ['手机号格式不正确'], password: ['密码不能为空'] } })],
  '/422text': [422, JSON.stringify({ status_code: 422, errors: '验证码已过期' })],
  '/422list': [422, JSON.stringify({ status_code: 422, errors: [{ code: 'E_FIRST' }, { code: 'E_SECOND' }] })],
  '/500message': [500, JSON.stringify({ message: '服务器开小差了' })],
  '/html': [502, '<html><body>Bad Gateway</body></html>'],
  '/401': [401, JSON.stringify({ message: '登录已过期，请重新登录', status_code: 401 })],
  '/401device': [401, JSON.stringify({ message: '无设备登录权限', status_code: 401 })],
  '/statusOnly': [400, JSON.stringify({ status_code: 403 })],
  '/bare': [400, '{}'],
  '/jsonNumber': [500, '42'],
  '/failedConnect': [503, 'Failed to connect to upstream'],
  '/empty': [200, ''],
  '/cut': [200, '{"data": [{"id": 1'],
};

let server: http.Server;
let base: string;
/**
 * Requests in order of arrival, emptied before each test; an empty list is how a test proves that
 * nothing was sent.
 */
let seen: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  // The request is noted only once its body has fully arrived, then answered by path without the
  // query: "/x?page=1" is looked up as "/x". A path that `answers` lacks gets 200 with
  // {"ok":true}, which is why the plain request tests use "/x".
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (path === '/stall') return; // never answers
      const [status, text] = answers[path] ?? [200, JSON.stringify({ ok: true })];
      res.writeHead(status, { 'Content-Type': text.startsWith('<') ? 'text/html' : 'application/json' });
      res.end(text);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the one to "/stall" gets no answer, so
  // connections are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen = [];
});

/**
 * Turns a rejection into a value to compare. A call that unexpectedly succeeds gives "resolved",
 * which matches none of the expected failures.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e) => e);

describe('errorResult over real answers', () => {
  // The rows fix which source wins. `errors` goes before `message`: "/422record" has both and
  // gives the text of `mobile`, its first key. A `status_code` in the body goes before the HTTP
  // status: "/statusOnly" is sent as 400 but reports 403. With neither text nor code in the body,
  // the raw text and the HTTP status are used, as for "{}" with 400. The failed-connect answer is
  // reduced to a plain text, not an object.
  it.each([
    ['errors record: first key', '/422record', { statusCode: 422, errMsg: '手机号格式不正确' }],
    ['errors list: first code', '/422list', { statusCode: 422, errMsg: 'E_FIRST' }],
    ['errors as a plain text', '/422text', { statusCode: 422, errMsg: '验证码已过期' }],
    ['message only: HTTP status', '/500message', { statusCode: 500, errMsg: '服务器开小差了' }],
    ['HTML page: status and text', '/html', { statusCode: 502, errMsg: '<html><body>Bad Gateway</body></html>' }],
    ['401 with switch off', '/401', { statusCode: 401, errMsg: '请登录' }],
    ['401 device refusal', '/401device', { statusCode: 401, errMsg: '该账号不是教师账号' }],
    ['status_code only', '/statusOnly', { statusCode: 403, errMsg: '' }],
    ['empty record: raw text', '/bare', { statusCode: 400, errMsg: '{}' }],
    ['JSON that is no record', '/jsonNumber', { statusCode: 500, errMsg: '42' }],
    ['a cut 200 body is a failure', '/cut', { statusCode: 200, errMsg: '{"data": [{"id": 1' }],
    ['"Failed to connect" answer', '/failedConnect', '网络异常，请检查网络'],
  ])('%s', async (_name, path, expected) => {
    // The last argument turns the 401 switch off, so the 401 rows test only the mapping and leave
    // token and navigator alone.
    await expect(failureOf(AppUtil.get(base + path, 'tok', false))).resolves.toEqual(expected);
  });

  it('reports a refused connection and a time-out as their plain texts', async () => {
    // Opens a server just to learn a port number and closes it again, so that nothing listens
    // there and the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    await expect(failureOf(AppUtil.post(`http://127.0.0.1:${port}/x`, {}, 'tok'))).resolves.toBe('网络异常，请检查网络');

    // Shortened so that the stalled request ends quickly. The value is shared by later requests,
    // so it is put back even when the expectation fails.
    requestTimeouts.ms = 300;
    try {
      await expect(failureOf(AppUtil.get(base + '/stall', 'tok'))).resolves.toBe('访问超时');
    } finally {
      requestTimeouts.ms = 20000;
    }
  });

  it('gives a request that cannot start statusCode -1', async () => {
    await expect(failureOf(AppUtil.get('not a url', 'tok'))).resolves.toEqual({ statusCode: -1, errMsg: expect.any(String) });
    await expect(failureOf(AppUtil.getWithParams(42 as any, { page: 1 }, 'tok'))).resolves.toMatchObject({ statusCode: -1 });
    // An object that contains itself makes `JSON.stringify` throw, so this request fails while its
    // body is being written.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(failureOf(AppUtil.post(base + '/x', circular, 'tok'))).resolves.toMatchObject({ statusCode: -1 });
    // None of the three calls reached the server; they failed before anything was sent.
    expect(seen).toHaveLength(0);
  });
});

describe('the 401 switch', () => {
  const Stack = createStackNavigator();
  const Screen = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  const nav = createNavigationContainerRef<any>();

  // Starts the navigator with the given routes as its stack, the last one focused: two names give
  // index 1. The container's ref is then installed as the app's navigation handle, and the empty
  // `act` lets pending updates finish before the test goes on.
  async function mountAt(routes: string[]) {
    render(
      <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {['Tabbar', 'CourseTab', 'Login'].map((name) => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    AppUtil.navigation = nav as any;
    await act(async () => undefined);
  }
  // The handle lives outside the component tree, so it would outlast this test's navigator if it
  // were not cleared.
  afterEach(() => {
    AppUtil.navigation = null;
  });

  const routeNames = () => nav.getRootState()!.routes.map((r) => r.name);

  it('on: removes the token and resets the navigator to Login alone before the caller hears', async () => {
    await storage.save({ key: 'token', data: { token: 'abc' } });
    await mountAt(['Tabbar', 'CourseTab']);
    // Filled inside the catch handler, so it keeps the routes as they were at the moment the
    // caller learned of the failure. Checking only after the `await` could not tell a reset that
    // came before the rejection from one that came later.
    let routesWhenTold: string[] = [];
    await act(async () => {
      await AppUtil.get(base + '/401', 'abc').catch((e) => {
        routesWhenTold = routeNames();
        expect(e).toEqual({ statusCode: 401, errMsg: '请登录' });
      });
    });
    expect(routesWhenTold).toEqual(['Login']);
    expect(routeNames()).toEqual(['Login']);
    await expect(AppUtil.getToken()).resolves.toBe('');
  });

  it('off: the token stays and the navigator is untouched', async () => {
    await storage.save({ key: 'token', data: { token: 'abc' } });
    await mountAt(['Tabbar', 'CourseTab']);
    await act(async () => {
      await AppUtil.get(base + '/401', 'abc', false).catch(() => undefined);
    });
    expect(routeNames()).toEqual(['Tabbar', 'CourseTab']);
    await expect(AppUtil.getToken()).resolves.toBe('abc');
  });

  it('goLogin does nothing on Login or without a handle, and passes its parameters', async () => {
    // Called before mounting, when the handle is still null; the test passes this line only if the
    // call does not throw.
    AppUtil.goLogin();
    await mountAt(['Tabbar', 'Login']);
    act(() => AppUtil.goLogin({ from: 'x' }));
    // Login is already focused, so the stack keeps both routes and the new parameters are not
    // applied.
    expect(routeNames()).toEqual(['Tabbar', 'Login']);
    // Puts CourseTab on top, so Login is in the stack but no longer focused. The next `goLogin`
    // therefore acts, and leaves a single Login route that carries the parameters.
    act(() => nav.navigate('CourseTab'));
    act(() => AppUtil.goLogin({ from: 'x' }));
    expect(nav.getRootState()!.routes).toEqual([expect.objectContaining({ name: 'Login', params: { from: 'x' } })]);
  });
});

describe('requests', () => {
  const last = () => seen[seen.length - 1];

  it('GET sends the default headers, the bearer token only when there is one, and the extra headers over them', async () => {
    await AppUtil.get(base + '/x', 'tok');
    expect(last().headers).toMatchObject({ 'content-type': 'application/json', 'cache-control': 'no-cache', authorization: 'Bearer tok' });
    // An empty token leaves the header out altogether, rather than sending "Bearer " with nothing
    // after it.
    await AppUtil.get(base + '/x', '');
    expect(last().headers.authorization).toBeUndefined();
    // The extra header replaces the default whatever the case of its name.
    await AppUtil.getWithParams(base + '/x', { header: { ...ACCEPT_V2, 'content-type': 'text/plain' }, data: { page: 1 } }, 'tok');
    expect(last().headers).toMatchObject({ accept: 'application/vnd.lumen.v2+json', 'content-type': 'text/plain' });
    expect(last().url).toBe('/x?page=1');
  });

  it('encodes query values and writes lists in the bracket form, read as lists of any length', async () => {
    // The address already has a query, so the new values must be joined to it; parsing the result
    // must still give `course_id` 3. `none` is undefined and is left out, while the one-item list
    // [5] must come back as a list and not as a single value.
    await AppUtil.getWithParams(base + '/x?course_id=3', { q: 'a&b=c 中文', type: [1, 2], one: [5], none: undefined }, 'tok');
    expect(last().url).toContain('type[]=1&type[]=2');
    expect(parseQuery(last().url.split('?')[1])).toEqual({ course_id: '3', q: 'a&b=c 中文', type: ['1', '2'], one: ['5'] });
  });

  it('POST, PATCH and PUT send JSON bodies; DELETE sends its record as query and no body or Content-Type', async () => {
    for (const method of ['post', 'patch', 'put'] as const) {
      // With the `{ header, data }` form only `data` becomes the body: the server receives
      // {"a":"中"}, and `header` goes into the request headers.
      await expect(AppUtil[method](base + '/x', { header: ACCEPT_V2, data: { a: '中' } }, 'tok')).resolves.toEqual({ ok: true });
      expect(last()).toMatchObject({ method: method.toUpperCase(), body: '{"a":"中"}' });
      expect(last().headers).toMatchObject({ 'content-type': 'application/json', accept: ACCEPT_V2.Accept });
    }
    await AppUtil.delete(base + '/x', { id: 7 }, 'tok');
    // The record {id: 7} moves into the address as "?id=7", unlike the methods above, which write
    // it as JSON.
    expect(last()).toMatchObject({ method: 'DELETE', url: '/x?id=7', body: '' });
    expect(last().headers['content-type']).toBeUndefined();
    expect(last().headers.authorization).toBe('Bearer tok');
  });

  it('a GET with an empty body resolves with the answer record; other methods with the body', async () => {
    // Callers of a GET must be ready for a record with `status`, `headers` and an empty `data`
    // here, whereas a POST gives just the empty string.
    await expect(AppUtil.get(base + '/empty')).resolves.toMatchObject({ status: 200, data: '', headers: expect.any(Object) });
    await expect(AppUtil.post(base + '/empty', {})).resolves.toBe('');
  });

  it('an empty url shows and rejects with "无效url" and sends nothing', async () => {
    await expect(failureOf(AppUtil.getWithParams('', { a: 1 }))).resolves.toBe('无效url');
    // The text is both shown as a toast and given to the caller as the rejection.
    expect(currentToast()).toBe('无效url');
    expect(seen).toHaveLength(0);
  });
});

describe('getToken', () => {
  it('gives the token, the whole record with the flag, and "" when none is stored', async () => {
    await expect(AppUtil.getToken()).resolves.toBe('');
    // Even with the flag the result is an empty string, not null or an empty record, so callers
    // can test both forms for truth.
    await expect(AppUtil.getToken(true)).resolves.toBe('');
    const record = { token: 't1', expired_at: '2026-01-01 00:00:00' };
    await storage.save({ key: 'token', data: record });
    await expect(AppUtil.getToken()).resolves.toBe('t1');
    await expect(AppUtil.getToken(true)).resolves.toEqual(record);
  });
});

it('toast: a second toast replaces the first, a tap hides it', () => {
  render(<ToastHost />);
  act(() => {
    AppUtil.toast('第一条');
    // Both toasts are raised within one `act`, so the first is replaced before the host draws;
    // there is no queue that would bring it back after the tap.
    AppUtil.toast('第二条');
  });
  expect(screen.queryByText('第一条')).toBeNull();
  expect(screen.getByText('第二条')).toBeTruthy();
  fireEvent.press(screen.getByRole('alert'));
  expect(screen.queryByText('第二条')).toBeNull();
});

// That the hide timer goes with the host is the root's test (an unmounted root leaves no timer).
it('toast: its time runs while a host draws it, and the host takes it along when it goes', () => {
  // Fake timers let the test count pending timers and pass the display time without waiting. They
  // go in before the first toast so that a timer started by it would be counted.
  jest.useFakeTimers();
  try {
    showToast('无人看见');
    // Without a host no countdown starts, so the toast is kept and its full time begins when a
    // host mounts and draws it.
    expect(jest.getTimerCount()).toBe(0);
    const host = render(<ToastHost />);
    expect(screen.getByText('无人看见')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS));
    expect(currentToast()).toBeNull();
    act(() => showToast('再一条'));
    host.unmount();
    // Unmounting clears the current toast as well, so a host mounted later does not show it again.
    expect(currentToast()).toBeNull();
  } finally {
    // Put back even on failure, because later tests in the file would otherwise run on a stopped
    // clock.
    jest.useRealTimers();
  }
});

describe('failureText', () => {
  const { failureText } = require('../failureText');
  // An HTML page is reduced to its title. Without one its visible text is used, with scripts
  // dropped and runs of spaces joined, so "Bad   Gateway" becomes "Bad Gateway". Words before the
  // page are kept, as in the last row, and a failure with no text gets the general message.
  it.each([
    ['a plain text', '访问超时', '访问超时'],
    ['an error object', { statusCode: 422, errMsg: '手机号格式不正确' }, '手机号格式不正确'],
    ['an error page', { statusCode: 500, errMsg: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>x</h1></body></html>' }, '500 Internal Server Error'],
    ['a page without a title', { statusCode: 502, errMsg: '<html><body><h1>Bad   Gateway</h1><script>var a = 1;</script></body></html>' }, 'Bad Gateway'],
    ['nothing', null, '操作失败，请重试'],
    ['an empty errMsg', { statusCode: 500, errMsg: '' }, '操作失败，请重试'],
    ['a page after the caller\'s words', '上传失败：<html><head><title>502 Bad Gateway</title></head></html>', '上传失败：502 Bad Gateway'],
  ])('%s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
  it('takes the caller fallback for a failure without words', () => {
    // An `errMsg` of spaces alone counts as no words, so the caller's fallback takes the place of
    // the general message.
    expect(failureText({ statusCode: 500, errMsg: '  ' }, '登录失败，请重试')).toBe('登录失败，请重试');
  });
});
