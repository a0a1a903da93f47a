/*
 * Checks the order details controller against a fake server, in two groups: sending a rating, and
 * refreshing the order on show. Each test gets a new controller, so its rating starts at the
 * default and no earlier send is still marked as running. The rating tests look at the requests
 * that arrived and the snack bars shown, as well as the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tr } from '@/core/lang/translation-service';
import { controllerHarness } from '@/core/networking/controllers/controllers.fixtures';
import { OrdersRepository } from '@/core/networking/repositories/orders-repository';
import { OrderData } from '@/core/networking/responses/models';
import { OrderDetailsController, ratingText } from './order-details-controller';

const { server, snackBars, network } = controllerHarness();
let controller: OrderDetailsController;

beforeEach(() => {
  controller = new OrderDetailsController(new OrdersRepository(network()));
});

describe('rating an order', () => {
  it.each([
    [5, '5.0'],
    [4, '4.0'],
    [1, '1.0'],
  ])('%d stars go as %j', (stars, text) => {
    expect(ratingText(stars)).toBe(text);
  });

  it('starts at five stars, so a rating sent untouched is "5.0"', async () => {
    server.on('POST', 'orders/17/rates', { body: { success: true, message: 'Rated' } });
    // The rating is read without calling setRating first, which is what makes this the untouched
    // case: 5 becomes "5.0".
    await controller.rateOrder('17', ratingText(controller.state.rating.value));
    expect(server.requests('POST', 'orders/17/rates').map((arrival) => arrival.json)).toEqual([{ rating: '5.0' }]);
    expect(controller.state.isRated.value).toBe(true);
    expect(snackBars).toEqual([tr('rate_success')]);
  });

  it("keeps the button and shows the server's message when the rating is refused", async () => {
    server.on('POST', 'orders/17/rates', {
      status: 422,
      body: { success: false, message: 'This order is already rated' },
    });
    await controller.rateOrder('17', '3.0');
    // isRated stays false after a refusal, and the page shows its rating button on that value, so
    // the customer can try again.
    expect(controller.state.isRated.value).toBe(false);
    expect(snackBars).toEqual(['This order is already rated']);
  });

  it('sends one rating while another is on its way', async () => {
    // Holding the reply keeps the first rating unfinished for as long as the test needs to make
    // the second call.
    const held = server.hold('POST', 'orders/17/rates');
    const first = controller.rateOrder('17', '4.0');
    // Waits until the first request has reached the server, so the second call surely overlaps it.
    await held.arrived;
    // Can be awaited while the first reply is held, because the controller returns at once without
    // sending.
    await controller.rateOrder('17', '4.0');
    held.release({ body: { success: true } });
    await first;
    expect(server.requests('POST', 'orders/17/rates')).toHaveLength(1);
    expect(controller.state.isRated.value).toBe(true);
  });
});

describe('an open order', () => {
  it('takes the newer copy of itself from the list, and keeps what it shows when the load fails or the order is gone', async () => {
    controller.open(
      new OrderData().fromJson({ id: 17, is_rated: false, order_status: { flag: 'pending', title: 'Pending' } }),
    );
    // Three replies for three reloads, in order: a newer copy of order 17, a server error, and a
    // list without order 17.
    server.once('GET', 'orders/list', {
      body: {
        success: true,
        data: [{ id: 9 }, { id: 17, is_rated: false, order_status: { flag: 'on_the_way', title: 'On the way' } }],
      },
    });
    server.once('GET', 'orders/list', { status: 500, body: { success: false, message: 'Server error' } });
    server.once('GET', 'orders/list', { body: { success: true, data: [{ id: 9 }] } });

    await controller.reloadOrder();
    expect(controller.state.order.value?.order_status?.title).toBe('On the way');
    await controller.reloadOrder();
    await controller.reloadOrder();
    // Neither the error nor the list holding only order 9 has replaced the copy taken by the first
    // reload.
    expect(controller.state.order.value?.order_status?.title).toBe('On the way');
    expect(controller.state.isRated.value).toBe(false);
  });
});
