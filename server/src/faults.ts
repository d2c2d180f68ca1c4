/** Fault injection for tests: only installed when the platform runs with `faults`. */
import type { FastifyReply, FastifyRequest } from 'fastify';

export type FaultKind = 'delay' | 'timeout' | 'malformed' | '401' | '500html' | 'drop' | 'answer';

export interface FaultRule {
  /**
   * Which requests: a text names one path, compared without the query and with or
   * without the leading "/api/" ("course" and "/api/course" are the same); a RegExp
   * is tested against the whole request URL (path and query).
   */
  path: string | RegExp;
  kind: FaultKind;
  /** For `delay`: how long to wait before answering normally (default 1000). */
  ms?: number;
  /** For `answer`: the JSON body answered with status 200 in place of the route's own. */
  body?: unknown;
  /** How many matching requests it hits before it lapses (default: all). */
  times?: number;
}

const normalise = (p: string) =>
  p
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/^api\//, '');

export class Faults {
  private rules: FaultRule[] = [];
  private hung = new Set<() => void>();

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  private take(url: string): FaultRule | undefined {
    const idx = this.rules.findIndex((r) =>
      typeof r.path === 'string' ? normalise(r.path) === normalise(url) : r.path.test(url),
    );
    if (idx < 0) return undefined;
    const rule = this.rules[idx];
    if (rule.times !== undefined && --rule.times <= 0) this.rules.splice(idx, 1);
    return rule;
  }

  /** Runs first for every request; answers the fault itself or lets the request go on. */
  async apply(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const url = req.raw.url ?? '/';
    if (url.startsWith('/__test/')) return;
    const rule = this.take(url);
    if (!rule) return;
    switch (rule.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, rule.ms ?? 1000));
        return;
      case 'timeout':
        // Never answers; the socket is dropped when the platform closes.
        await new Promise<void>((resolve) => {
          this.hung.add(resolve);
          req.raw.socket.once('close', () => {
            this.hung.delete(resolve);
          });
        });
        req.raw.socket.destroy();
        return reply.hijack();
      case 'drop':
        // The connection breaks before any answer, as on a lost network.
        req.raw.socket.destroy();
        return reply.hijack();
      case 'answer':
        return void reply
          .code(200)
          .type('application/json')
          .send(JSON.stringify(rule.body ?? null));
      case 'malformed':
        return void reply.code(200).type('application/json').send('{"data": [{"id": 1, "course_name": "');
      case '401':
        return void reply.code(401).type('application/json').send({ message: 'Token has expired', status_code: 401 });
      case '500html':
        return void reply
          .code(500)
          .type('text/html; charset=utf-8')
          .send(
            '<html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>',
          );
    }
  }

  /** Lets hung requests go so the server can close. */
  release(): void {
    for (const resolve of this.hung) resolve();
    this.hung.clear();
  }
}
