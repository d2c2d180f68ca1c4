/**
 * Typed calls by catalogue key, over the request layer:
 *
 *   const page = await api.get('course', { page: 1, limits: 10 });
 *   await api.post('answer', { question_id, content });
 *   await api.getV2('myQA', { course_id, page, limits });   // with the ACCEPT_V2 headers
 *
 * The stored token is read for each call (none for the sign-up and sign-in
 * endpoints), the query is written by `queryString`, failures reject as the
 * request layer rejects (error object or text, the 401 switch on by default).
 */
import service from '../service';
import type { AnswerOf, InputOf, KeysFor, Method } from './endpoints';
import * as request from './request';

export interface CallOptions {
  /** The token to send instead of the stored one; "" or null sends none. */
  token?: string | null;
  /** The 401 switch: a 401 body removes the token and returns to sign-in. On by default. */
  use401?: boolean;
  /** Extra headers; a name in any case replaces the default of that name. */
  header?: Record<string, string>;
  /** A path segment after the endpoint's path (`teacher/vote` + "/" + id). */
  path?: string | number;
  /** Ends a GET that is no longer wanted. */
  signal?: AbortSignal;
}

/** Endpoints called before anyone is signed in: they never carry a token. */
const ANONYMOUS: ReadonlySet<string> = new Set([
  'getVerificationCode',
  'register',
  'login',
  'retrieveVerifyCode',
  'resetPassword',
]);

/** The arguments after the key: the input is optional when the endpoint takes none or only optional. */
type Args<Input> = undefined extends Input ? [input?: Input, options?: CallOptions] : [input: Input, options?: CallOptions];

function call(method: Method, key: string, input: unknown, options: CallOptions = {}): Promise<unknown> {
  if (options.token !== undefined) return dispatch(method, key, input, options, options.token);
  if (ANONYMOUS.has(key)) return dispatch(method, key, input, options, '');
  // Where the token can be read at once, the request leaves before this task ends: one started as a
  // control is tapped is then on its way while the screen it opens is drawn.
  const now = request.tokenNow();
  if (now !== undefined) return dispatch(method, key, input, options, now);
  return request.getToken().then((token) => dispatch(method, key, input, options, token));
}

function dispatch(method: Method, key: string, input: unknown, options: CallOptions, token: string | null): Promise<unknown> {
  const base = service[key as keyof typeof service];
  const url = options.path === undefined || !base ? base : `${base}/${encodeURIComponent(String(options.path))}`;
  const header = method === 'getV2' ? { ...request.ACCEPT_V2, ...options.header } : { ...options.header };
  const use401 = options.use401 ?? true;
  // Always the `{ header, data }` form, so a body with only those two field names is not mistaken for it.
  const payload = { header, data: input };
  try {
    switch (method) {
      case 'get':
      case 'getV2':
        return request.getWithParams(url, payload as request.RequestOptions<Record<string, unknown>>, token, use401, options.signal);
      case 'post':
        return request.post(url, payload, token, use401);
      case 'put':
        return request.put(url, payload, token, use401);
      case 'patch':
        return request.patch(url, payload, token, use401);
      case 'delete':
        return request.delete(url, payload as request.RequestOptions<Record<string, unknown>>, token, use401);
    }
  } catch (error) {
    // As from an async call: a failure in setting out rejects, it never throws at the caller.
    return Promise.reject(error);
  }
}

/** The call of one method by catalogue key. */
export type Caller<M extends Method> = <K extends KeysFor<M>>(key: K, ...args: Args<InputOf<K, M>>) => Promise<AnswerOf<K, M>>;

function caller<M extends Method>(method: M): Caller<M> {
  return (key, ...[input, options]) => call(method, key, input, options) as Promise<never>;
}

export const api = {
  get: caller('get'),
  /** A GET that asks for version 2 of the answer. */
  getV2: caller('getV2'),
  post: caller('post'),
  put: caller('put'),
  patch: caller('patch'),
  delete: caller('delete'),
};

export default api;
