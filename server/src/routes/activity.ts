/** Test-only routes (faults mode) of the activity socket: the recorded visits, and dropping every socket. */
import type { FastifyInstance } from 'fastify';
import type { ActivityHub } from '../activity';
import { recordSchema } from '../http';

const NO_BODY = { body: recordSchema({}) };

export function registerActivityTestRoutes(app: FastifyInstance, activity: ActivityHub): void {
  app.get('/__test/activity', async () => ({ visits: activity.visits(), sockets: activity.counts() }));

  app.post('/__test/activity/drop', { schema: NO_BODY }, async () => ({ dropped: activity.dropAll() }));
}
