import { DEMO, startTestPlatform, type TestPlatform } from '../src/testing';

export interface Answer {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

/** A small JSON client for the platform's API. */
export function apiClient(p: TestPlatform) {
  return async function api(
    method: string,
    path: string,
    opts: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    // Copied so the caller's object is not changed by the lines below.
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    // An empty token counts as none, so no authorization header is added.
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const res = await fetch(p.apiBase + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    // A response body can be read only once, so it is taken as text and parsed from there.
    const text = await res.text();
    let body: unknown = undefined;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: callers look at `text`
    }
    return { status: res.status, body, text, headers: res.headers };
  };
}

export type Api = ReturnType<typeof apiClient>;

/** A fresh platform with a client for it and a token of the demo teacher: the set-up of most suites. */
export async function startSignedIn(
  opts?: Parameters<typeof startTestPlatform>[0],
): Promise<{ p: TestPlatform; api: Api; token: string }> {
  const p = await startTestPlatform(opts);
  return { p, api: apiClient(p), token: p.issueToken(DEMO.teacher.phone).token };
}
