/** Test-only routes (faults mode): SMS outbox, push, fault rules. */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { FaultKind, Faults } from '../faults';
import { bodyOf, invalid, queryValue, recordSchema, TEXT } from '../http';

const SCHEMAS = {
  sms: { querystring: recordSchema({ phone: TEXT }) },
  push: { body: recordSchema({ to: { type: ['integer', 'string'] }, message: { type: 'object' } }) },
  notify: {
    body: recordSchema({ to: { type: ['integer', 'string'] }, title: TEXT, content: TEXT, message: { type: 'object' } }),
  },
  fault: {
    body: recordSchema({ path: TEXT, regex: { type: 'boolean' }, kind: TEXT, ms: { type: 'number' }, times: { type: 'number' } }),
  },
  none: { body: recordSchema({}) },
};

const KINDS: FaultKind[] = ['delay', 'timeout', 'malformed', '401', '500html', 'drop'];

export function registerTestRoutes(app: FastifyInstance, ctx: Ctx, faults: Faults): void {
  app.get('/__test/sms', { schema: SCHEMAS.sms }, async (req) => {
    const phone = queryValue(req, 'phone') ?? '';
    return { phone, code: ctx.sms.latest(phone) ?? null };
  });

  // Body: { to: user id or phone, message: { title, content, actionIdentifier?, ... } }
  app.post('/__test/push', { schema: SCHEMAS.push }, async (req) => {
    const body = bodyOf(req);
    const to = body.to as number | string | undefined;
    if (to === undefined || ctx.hub.userId(to) === undefined) throw invalid({ to: ['没有这个用户'] });
    return { delivered: ctx.hub.send(to, (body.message ?? {}) as Record<string, unknown>) };
  });

  // Body: { to, title?, content, message? }: a new notification for the user, pushed with its id.
  app.post('/__test/notify', { schema: SCHEMAS.notify }, async (req) => {
    const body = bodyOf(req);
    const to = body.to as number | string | undefined;
    if (to === undefined || ctx.hub.userId(to) === undefined) throw invalid({ to: ['没有这个用户'] });
    if (typeof body.content !== 'string' || !body.content) throw invalid({ content: ['内容不能为空'] });
    const notice = { title: typeof body.title === 'string' ? body.title : '', content: body.content };
    return ctx.hub.notify(to, notice, (body.message ?? {}) as Record<string, unknown>);
  });

  // Body: { path, regex?: true (path is then a RegExp source), kind, ms?, times? }
  app.post('/__test/fault', { schema: SCHEMAS.fault }, async (req) => {
    const body = bodyOf(req);
    const kind = body.kind as FaultKind;
    if (typeof body.path !== 'string' || !KINDS.includes(kind)) {
      throw invalid({ kind: [`path and one of ${KINDS.join(', ')} are needed`] });
    }
    faults.add({
      path: body.regex ? new RegExp(body.path) : body.path,
      kind,
      ms: typeof body.ms === 'number' ? body.ms : undefined,
      times: typeof body.times === 'number' ? body.times : undefined,
    });
    return { ok: true };
  });

  app.post('/__test/clear', { schema: SCHEMAS.none }, async () => {
    faults.clear();
    return { ok: true };
  });
}
