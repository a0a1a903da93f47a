/*
 * Drives the orders controller through a real repository against a fake server, so each test
 * covers the path from queued reply to published state. A new controller is built before each
 * test, which keeps the list and load counter of one test out of the next. The tests record the
 * states that listeners receive and compare their order, as well as the final value.
 */
import { beforeEach, expect, it } from 'vitest';
import { controllerHarness } from '@/core/networking/controllers/controllers.fixtures';
import type { LoadingState } from '@/core/data/loading-state';
import { OrdersRepository } from '@/core/networking/repositories/orders-repository';
import type { OrdersResponse } from '@/core/networking/responses/models';
import { MyOrdersController } from './my-orders-controller';

const { server, network } = controllerHarness();
let controller: MyOrdersController;

beforeEach(() => {
  controller = new MyOrdersController(new OrdersRepository(network()));
});

/**
 * Reduces each state to one word, so a test can compare the sequence without the payloads; a state
 * with no flag set reads as 'idle'.
 */
function shapes(states: LoadingState<OrdersResponse>[]): string[] {
  return states.map((state) =>
    state.isLoading ? 'loading' : state.isSuccess ? 'success' : state.isError ? 'error' : 'idle',
  );
}

it('shows loading, then the orders; a second fetch goes through loading again', async () => {
  const seen: LoadingState<OrdersResponse>[] = [];
  // Listening starts before the first fetch so that its 'loading' is caught; the initial idle
  // state is not expected in the record.
  controller.state.ordersState.listen((state) => seen.push(state));
  server.once('GET', 'orders/list', {
    body: { success: true, data: [{ id: 9, total: '12.500', order_status: { title: 'Delivered' } }] },
  });
  server.once('GET', 'orders/list', { status: 500, body: { success: false, message: 'Server error' } });

  await controller.fetchOrders();
  const orders = controller.state.ordersState.value.data?.data ?? [];
  expect(orders.map((order) => [order.id, order.total, order.order_status?.title])).toEqual([
    [9, '12.500', 'Delivered'],
  ]);

  await controller.fetchOrders();
  expect(shapes(seen)).toEqual(['loading', 'success', 'loading', 'error']);
  expect(controller.state.ordersState.value.message).toBe('Server error');
});

it('a quiet reload keeps the list on screen, takes a moved order state, and keeps the list when it fails', async () => {
  const seen: LoadingState<OrdersResponse>[] = [];
  server.once('GET', 'orders/list', {
    body: { success: true, data: [{ id: 9, order_status: { flag: 'pending', title: 'Pending' } }] },
  });
  server.once('GET', 'orders/list', {
    body: { success: true, data: [{ id: 9, order_status: { flag: 'accepted', title: 'Accepted' } }] },
  });
  server.once('GET', 'orders/list', { status: 500, body: { success: false, message: 'Server error' } });
  await controller.fetchOrders();
  // Subscribed only after the first fetch, so the record holds just what the quiet reloads
  // publish.
  controller.state.ordersState.listen((state) => seen.push(state));

  await controller.reloadQuietly();
  expect(controller.findOrder('9')?.order_status?.title).toBe('Accepted');
  await controller.reloadQuietly();
  // Two reloads publish one state: the first replaces the list without a 'loading', and the failed
  // second publishes nothing.
  expect(shapes(seen)).toEqual(['success']);
  expect(controller.findOrder('9')?.order_status?.title).toBe('Accepted');
  expect(controller.findOrder('10')).toBeUndefined();
});
