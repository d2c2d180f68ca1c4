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
  ballot: { body: recordSchema({ vote_id: { type: 'integer' }, option_id: { type: 'integer' } }) },
};

/**
 * The handler casts the request's `kind` to `FaultKind`, which checks nothing at run time, so
 * membership in this list is the real test. The compiler refuses an entry that is not a
 * `FaultKind` but does not notice a missing one: a kind left out here is turned away by the fault
 * route.
 */
const KINDS: FaultKind[] = ['delay', 'timeout', 'malformed', '401', '500html', 'drop'];

export function registerTestRoutes(app: FastifyInstance, ctx: Ctx, faults: Faults): void {
  app.get('/__test/sms', { schema: SCHEMAS.sms }, async (req) => {
    const phone = queryValue(req, 'phone') ?? '';
    // `null` rather than `undefined` when there is no code, because JSON drops undefined values
    // and the `code` key would vanish from the answer.
    return { phone, code: ctx.sms.latest(phone) ?? null };
  });

  // Body: { to: user id or phone, message: { title, content, actionIdentifier?, ... } }
  app.post('/__test/push', { schema: SCHEMAS.push }, async (req) => {
    const body = bodyOf(req);
    const to = body.to as number | string | undefined;
    // Refused before anything is sent, so `delivered` is only ever reported for a user the hub
    // knows.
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
    // With `regex` set the pattern is compiled while the argument is built, so a source that does
    // not parse throws before `add` runs and no rule is stored.
    faults.add({
      path: body.regex ? new RegExp(body.path) : body.path,
      kind,
      ms: typeof body.ms === 'number' ? body.ms : undefined,
      times: typeof body.times === 'number' ? body.times : undefined,
    });
    return { ok: true };
  });

  // Body: { vote_id, option_id? }: the first eligible student who has not voted votes for the option (else the first).
  app.post('/__test/ballot', { schema: SCHEMAS.ballot }, async (req) => {
    const body = bodyOf(req);
    const vote = ctx.db.prepare('SELECT id, course_id, scopes FROM votes WHERE id = ?').get(body.vote_id) as
      | { id: number; course_id: number; scopes: number }
      | undefined;
    if (!vote) throw invalid({ vote_id: ['没有这个投票'] });
    // `option_id` is bound twice, once for the NULL test and once for the match. With 5 only
    // option 5 of this vote fits; with none given the NULL test holds for every row, and the
    // lowest `sort`, then `id`, wins.
    const option = ctx.db
      .prepare('SELECT id FROM vote_options WHERE vote_id = ? AND (? IS NULL OR id = ?) ORDER BY sort, id LIMIT 1')
      .get(vote.id, body.option_id ?? null, body.option_id ?? null) as { id: number } | undefined;
    if (!option) throw invalid({ option_id: ['没有这个选项'] });
    const scoped = vote.scopes === 1 ? 'AND u.class_id IN (SELECT class_id FROM vote_classes WHERE vote_id = @vote)' : '';
    // Ordering by id makes the choice repeatable, and the NOT EXISTS test moves each call on to
    // the next student: with eligible students 4, 7 and 9 and a ballot from 4, the next call votes
    // as 7.
    const student = ctx.db
      .prepare(
        `SELECT u.id FROM users u JOIN course_classes cc ON cc.class_id = u.class_id
         WHERE cc.course_id = @course AND u.type = 'student' ${scoped}
           AND NOT EXISTS (SELECT 1 FROM vote_ballots b WHERE b.vote_id = @vote AND b.user_id = u.id)
         ORDER BY u.id LIMIT 1`,
      )
      .get({ course: vote.course_id, vote: vote.id }) as { id: number } | undefined;
    if (!student) throw invalid({ vote_id: ['所有学员都已投票'] });
    ctx.db
      .prepare('INSERT INTO vote_ballots (vote_id, user_id, option_id, updated_at) VALUES (?, ?, ?, ?)')
      .run(vote.id, student.id, option.id, ctx.clock.now());
    return { user_id: student.id, option_id: option.id };
  });

  app.post('/__test/clear', { schema: SCHEMAS.none }, async () => {
    faults.clear();
    return { ok: true };
  });
}
