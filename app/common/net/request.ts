/**
 * The request layer: every exchange with the platform API, the mapping of
 * failures to what callers receive, the stored token and the way back to the
 * sign-in screen.
 */
import { loadKey, loadKeyNow, removeKey } from '../storage/keys';
import { isWebAddress } from '../utils/url';
import { isRecord } from '../utils/values';
import { showToast } from './toast';

/** What a failed request delivers in most cases. */
export interface ErrorObject {
  statusCode: number | undefined;
  errMsg: string;
}

/** A failure is an error object or one of the three plain texts. */
export type RequestFailure = ErrorObject | string;

export const INVALID_URL = '无效url';
export const TIMED_OUT = '访问超时';
export const NO_NETWORK = '网络异常，请检查网络';

/** A failure of the network rather than of the server: what was loaded before is still worth showing. */
export function isNetworkFailure(failure: unknown): boolean {
  return failure === NO_NETWORK || failure === TIMED_OUT;
}

/** Asks the API for version 2 of an endpoint's answer. */
export const ACCEPT_V2: Readonly<Record<string, string>> = { Accept: 'application/vnd.lumen.v2+json' };

/** Time-out of every request. Tests shorten it to reach the time-out quickly. */
export const requestTimeouts = { ms: 20000 };

export type Headers = Record<string, string>;
type Params = Record<string, unknown>;

/** The second form of a request's second argument: extra headers and the data. */
export interface RequestOptions<T = unknown> {
  header?: Headers;
  data?: T;
}

/** What a GET with an empty answer body resolves with. */
export interface AnswerRecord {
  status: number;
  headers: Headers;
  data: '';
}

/** The navigation handle the layer resets to `Login`; the tab shell sets it. */
export interface NavigationHandle {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  getState?(): { index: number; routes: { name: string }[] } | undefined;
  getCurrentRoute?(): { name: string } | undefined;
}

export const navigationHolder: { navigation: NavigationHandle | null } = { navigation: null };

/** A failed exchange, as the HTTP client reports it. */
export type FailedExchange =
  | { stage: 'setup'; message: string }
  | { stage: 'timeout' }
  | { stage: 'connect'; message: string }
  | { stage: 'answer'; status: number; text: string };

function currentRouteName(navigation: NavigationHandle): string | undefined {
  if (navigation.getCurrentRoute) return navigation.getCurrentRoute()?.name;
  const state = navigation.getState?.();
  return state?.routes[state.index]?.name;
}

/** Resets the navigator to `Login` alone, unless it is showing already or no handle is set. */
export function goLogin(params?: object): void {
  const navigation = navigationHolder.navigation;
  if (!navigation || currentRouteName(navigation) === 'Login') return;
  navigation.reset({ index: 0, routes: [params === undefined ? { name: 'Login' } : { name: 'Login', params }] });
}

/** Shows a short message; the one showing goes first. */
export function toast(text: unknown): void {
  showToast(text);
}

const tokenOf = (record: unknown) => (isRecord(record) && typeof record.token === 'string' ? record.token : '');

/** The stored bearer token read at once where the device allows it (the web build); undefined elsewhere. */
export function tokenNow(): string | undefined {
  const entry = loadKeyNow('token');
  if (entry === undefined) return undefined;
  return entry === null ? '' : tokenOf(entry.value);
}

/** The stored bearer token, or the whole token record with the flag; "" when none. Never fails. */
export async function getToken(whole?: false): Promise<string>;
export async function getToken(whole: true): Promise<any>;
export async function getToken(whole = false): Promise<any> {
  try {
    const record = await loadKey('token');
    if (whole) return record ?? '';
    return tokenOf(record);
  } catch {
    return '';
  }
}

/** Turns a failed exchange into what the caller receives, through its reject action. */
export async function errorResult(
  exchange: FailedExchange,
  reject: (failure: RequestFailure) => void,
  use401 = true,
): Promise<void> {
  if (exchange.stage === 'setup') return reject({ statusCode: -1, errMsg: exchange.message });
  if (exchange.stage === 'timeout') return reject(TIMED_OUT);
  if (exchange.stage === 'connect' || exchange.text.startsWith('Failed to connect')) return reject(NO_NETWORK);

  const { status, text } = exchange;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  // A body that is not a JSON record carries no error fields.
  if (!isRecord(body)) return reject({ statusCode: status, errMsg: text });

  const error: ErrorObject = { statusCode: body.status_code as number | undefined, errMsg: '' };
  if (body.status_code === 401 && use401) {
    try {
      await removeKey('token');
    } catch {
      // The sign-in screen removes it again when it opens.
    }
    goLogin();
  }
  if (body.errors) {
    const first = Array.isArray(body.errors)
      ? body.errors[0]?.code
      : isRecord(body.errors)
        ? Object.values(body.errors)[0]
        : body.errors;
    error.errMsg = messageText(first);
  } else if (body.message) {
    error.statusCode = status;
    error.errMsg = String(body.message);
  } else if (!body.status_code) {
    error.statusCode = status;
    error.errMsg = text;
  }
  if (body.status_code === 401) {
    error.errMsg = body.message === '无设备登录权限' ? '该账号不是教师账号' : '请登录';
  }
  reject(error);
}

// Validation errors come as a text or as a list of texts for the field.
function messageText(value: unknown): string {
  if (Array.isArray(value)) return messageText(value[0]);
  return value == null ? '' : String(value);
}

function isOptions(value: unknown): value is RequestOptions {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => k === 'header' || k === 'data');
}

function splitOptions(arg: unknown): { header: Headers; data: unknown } {
  if (!isOptions(arg)) return { header: {}, data: arg };
  const header: Headers = {};
  // A header without a value is left out rather than sent as "undefined".
  if (isRecord(arg.header)) for (const [name, value] of Object.entries(arg.header)) if (value != null) header[name] = String(value);
  return { header, data: arg.data };
}

/**
 * Query text of a flat record; empty values are left out. A list value is
 * written as `key[]=a&key[]=b`: the API's framework keeps only the last of
 * plain repeated keys, and reads the bracket form as a list of any length.
 */
export function queryString(params: unknown): string {
  if (!isRecord(params)) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key) + (Array.isArray(value) ? '[]' : '');
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined || v === null) continue;
      parts.push(name + '=' + encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v)));
    }
  }
  return parts.join('&');
}

function withQuery(url: string, params: unknown): string {
  const base = String(url);
  const query = queryString(params);
  if (!query) return base;
  return base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + query;
}

/** Lays the extra headers over the defaults; a name in any case replaces the default of that name. */
function mergeHeaders(defaults: Headers, extra: Headers): Headers {
  const names = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  const out: Headers = {};
  for (const [name, value] of Object.entries(defaults)) if (!names.has(name.toLowerCase())) out[name] = value;
  return { ...out, ...extra };
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

interface Plan {
  method: Method;
  url: string;
  headers: Headers;
  body?: string;
  /** Ends the exchange when the caller no longer wants it (a screen that went). */
  signal?: AbortSignal;
}

function headersOf(response: Response): Headers {
  const out: Headers = {};
  response.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** Rejects with what `errorResult` makes of the failed exchange. */
async function failWith(exchange: FailedExchange, use401: boolean): Promise<never> {
  let failure: RequestFailure = '';
  await errorResult(exchange, (f) => {
    failure = f;
  }, use401);
  throw failure;
}

async function send(plan: Plan, use401: boolean): Promise<any> {
  const fail = (exchange: FailedExchange) => failWith(exchange, use401);
  // Only a web address can start a request.
  if (!isWebAddress(plan.url)) return fail({ stage: 'setup', message: `not an address: ${plan.url}` });

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeouts.ms);
  const cancel = () => controller.abort();
  if (plan.signal?.aborted) cancel();
  else plan.signal?.addEventListener('abort', cancel);
  let response: Response;
  let text: string;
  try {
    response = await fetch(plan.url, {
      method: plan.method,
      headers: plan.headers,
      body: plan.body,
      signal: controller.signal,
    });
    // The time-out also covers an answer whose body stalls.
    text = await response.text();
  } catch (error) {
    clearTimeout(timer);
    plan.signal?.removeEventListener('abort', cancel);
    if (timedOut) return fail({ stage: 'timeout' });
    return fail({ stage: 'connect', message: error instanceof Error ? error.message : String(error) });
  }
  clearTimeout(timer);
  plan.signal?.removeEventListener('abort', cancel);

  if (response.status < 200 || response.status >= 300) {
    return fail({ stage: 'answer', status: response.status, text });
  }
  if (text === '') {
    return plan.method === 'GET' ? ({ status: response.status, headers: headersOf(response), data: '' } as AnswerRecord) : '';
  }
  try {
    return JSON.parse(text);
  } catch {
    // A cut or garbled body is no answer: the caller hears of it as a failure.
    return fail({ stage: 'answer', status: response.status, text });
  }
}

function authorized(headers: Headers, token: string | undefined | null): Headers {
  return token ? mergeHeaders(headers, { Authorization: 'Bearer ' + token }) : headers;
}

function guardUrl(url: string | undefined | null): Promise<never> | null {
  if (url) return null;
  showToast(INVALID_URL);
  return Promise.reject(INVALID_URL);
}

/** GET of url. */
export function get<T = any>(url: string, token?: string | null, use401 = true): Promise<T> {
  return getWithParams<T>(url, undefined, token, use401);
}

/** GET of url with the parameters as query parameters. */
export function getWithParams<T = any>(
  url: string,
  params?: Params | RequestOptions<Params>,
  token?: string | null,
  use401 = true,
  signal?: AbortSignal,
): Promise<T> {
  const invalid = guardUrl(url);
  if (invalid) return invalid;
  const { header, data } = splitOptions(params);
  const headers = authorized(mergeHeaders({ 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' }, header), token);
  return send({ method: 'GET', url: withQuery(url, data), headers, signal }, use401);
}

function withBody<T>(method: Method, url: string, body: unknown, token: string | null | undefined, use401: boolean): Promise<T> {
  const invalid = guardUrl(url);
  if (invalid) return invalid;
  const { header, data } = splitOptions(body);
  const headers = authorized(mergeHeaders({ 'Content-Type': 'application/json' }, header), token);
  let text: string | undefined;
  try {
    text = data === undefined ? undefined : JSON.stringify(data);
  } catch (error) {
    return failWith({ stage: 'setup', message: error instanceof Error ? error.message : String(error) }, use401);
  }
  return send({ method, url, headers, body: text }, use401);
}

export function post<T = any>(url: string, body?: unknown, token?: string | null, use401 = true): Promise<T> {
  return withBody<T>('POST', url, body, token, use401);
}

export function patch<T = any>(url: string, body?: unknown, token?: string | null, use401 = true): Promise<T> {
  return withBody<T>('PATCH', url, body, token, use401);
}

export function put<T = any>(url: string, body?: unknown, token?: string | null, use401 = true): Promise<T> {
  return withBody<T>('PUT', url, body, token, use401);
}

/** DELETE of url: the record goes as query parameters, no body and no Content-Type. */
function del<T = any>(url: string, params?: Params | RequestOptions<Params>, token?: string | null, use401 = true): Promise<T> {
  const invalid = guardUrl(url);
  if (invalid) return invalid;
  const { header, data } = splitOptions(params);
  return send({ method: 'DELETE', url: withQuery(url, data), headers: authorized(header, token) }, use401);
}
export { del as delete };
