/** Test-only routes (faults mode) of the activity socket: the recorded visits, and dropping every socket. */
import type { FastifyInstance } from 'fastify';
import type { ActivityHub } from '../activity';

export function registerActivityTestRoutes(app: FastifyInstance, activity: ActivityHub): void {
  app.get('/__test/activity', async () => ({ visits: activity.visits(), sockets: activity.counts() }));

  app.post('/__test/activity/drop', async () => ({ dropped: activity.dropAll() }));
}
