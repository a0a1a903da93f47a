// Moves an order along the way a vendor would, for journeys that watch an order's state change.
// Registered with the other test-mode endpoints.
import type { FastifyInstance } from 'fastify';
import { orderQueries } from '../db/orders';
import { Checks } from '../lib/errors';
import { ORDER_STATUSES } from '../wire/orders';
import { ok } from '../wire/reply';
import { bodyOf, type Deps } from './deps';

/** The flags an order goes through once placed, in their order. */
export const ORDER_FLOW = ['pending', 'accepted', 'preparing', 'on_the_way', 'delivered'] as const;

/** The flag after `status`: the flow's next one, the last staying last; an order outside the flow starts it. */
export function nextOrderFlag(status: string): string {
  const at = ORDER_FLOW.findIndex((flag) => flag === status);
  return ORDER_FLOW[Math.min(at + 1, ORDER_FLOW.length - 1)] ?? 'pending';
}

export function registerOrderTestHandles(app: FastifyInstance, deps: Deps): void {
  const orders = orderQueries(deps.db);

  app.post('/api/__test/order-status', async (request) => {
    const body = bodyOf(request);
    const checks = new Checks('en');
    const id = typeof body.id === 'number' && Number.isInteger(body.id) ? body.id : 0;
    const row = orders.order(id);
    if (!row) checks.add('id', 'id must name an order.');
    const asked = body.status;
    if (asked !== undefined && !ORDER_STATUSES.some((status) => status === asked))
      checks.add('status', `status must be one of ${ORDER_STATUSES.join(', ')}.`);
    checks.throwIfAny();
    const status = typeof asked === 'string' ? asked : nextOrderFlag(row?.status ?? '');
    orders.setStatus(id, status);
    return ok({ id, status });
  });
}
