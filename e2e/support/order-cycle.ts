// What the order cycle journeys need beyond the shared helpers: a customer of their own (so no other
// journey's cart or addresses get in the way), the server's fault switch, and the cart as the server has it.
import { expect, type APIRequestContext } from '@playwright/test';

const HEADERS = { Accept: 'application/json', 'Accept-Language': 'en' };

export interface Customer {
  /** The sign-in reply as the app stores it under "USER". */
  readonly reply: string;
  readonly id: number;
  readonly token: string;
}

/** Registers a new customer with the given saved addresses (the first becomes the default). */
export async function registerCustomer(
  request: APIRequestContext,
  addresses: readonly { state_id: number; street: string; block: string; building: string }[],
): Promise<Customer> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const response = await request.post('/api/auth/register', {
    headers: HEADERS,
    multipart: {
      type: 'user',
      name: 'Order Cycle',
      phone_code: '965',
      mobile: `9${stamp.slice(-7)}`,
      email: `order-cycle-${stamp}@demo.kw`,
      password: 'orders-2024',
      password_confirmation: 'orders-2024',
    },
  });
  expect(response.ok()).toBe(true);
  const reply = await response.text();
  const body = JSON.parse(reply) as { data: { access_token: string; user: { id: number } } };
  const customer = { reply, id: body.data.user.id, token: body.data.access_token };
  for (const address of addresses) {
    const created = await request.post('/api/address/create', {
      headers: { ...HEADERS, Authorization: `Bearer ${customer.token}` },
      data: { ...address, state_id: String(address.state_id) },
    });
    expect(created.ok()).toBe(true);
  }
  return customer;
}

/** Puts one product into a signed-in customer's cart, as the product page would. */
export async function addToCustomerCart(
  request: APIRequestContext,
  customer: Customer,
  productId: number,
  qty = 1,
): Promise<void> {
  const response = await request.post('/api/cart/add-or-update', {
    headers: { ...HEADERS, Authorization: `Bearer ${customer.token}` },
    multipart: {
      product_id: String(productId),
      product_type: 'product',
      qty: String(qty),
      user_token: String(customer.id),
    },
  });
  expect(response.ok()).toBe(true);
}

/** The lines of a cart as the server holds it. */
export async function serverCartLines(
  request: APIRequestContext,
  userToken: string,
  bearer?: string,
): Promise<unknown[]> {
  const response = await request.get(`/api/cart?user_token=${encodeURIComponent(userToken)}`, {
    headers: bearer ? { ...HEADERS, Authorization: `Bearer ${bearer}` } : HEADERS,
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data?: { items?: unknown[] } }).data?.items ?? [];
}

/** Makes the next `times` calls of an endpoint fail with a 500 and an HTML body. */
export async function failNext(request: APIRequestContext, path: string, times = 1): Promise<void> {
  const response = await request.post('/api/__test/faults', { data: { path, mode: '500-html', times } });
  expect(response.ok()).toBe(true);
}

/** Makes the next call of an endpoint wait `ms` before it is answered. */
export async function delayNext(request: APIRequestContext, path: string, ms: number): Promise<void> {
  const response = await request.post('/api/__test/faults', { data: { path, mode: 'delay', ms, times: 1 } });
  expect(response.ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/api/__test/faults');
}

/** The first day on which the cart's vendor offers slots, and its first slot. */
export async function firstOfferedSlot(
  request: APIRequestContext,
  userToken: string,
  bearer: string,
): Promise<{ date: string; from: string; to: string }> {
  const response = await request.get(`/api/vendors/vendor/delivery-times?user_token=${encodeURIComponent(userToken)}`, {
    headers: { ...HEADERS, Authorization: `Bearer ${bearer}` },
  });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as {
    data: { with_times: boolean; times: { date: string; times: { time_from: string; time_to: string }[] }[] }[];
  };
  const day = body.data.find((type) => type.with_times)?.times.find((entry) => entry.times.length > 0);
  const slot = day?.times[0];
  if (!day || !slot) throw new Error('the vendor offers no slot');
  return { date: day.date, from: slot.time_from, to: slot.time_to };
}
