/*
 * Runs a real `AddressController`, with its repository and preferences, against a scripted server
 * and a recording store. The tests follow one chain: the cities load at start-up, a chosen address
 * names a state, and that state becomes the selected area, which is written to the store under
 * `AREA`. Replies must be scripted before the request they answer, and since the areas load starts
 * without a call from the test, theirs must be ready before `start`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { AddressRepository } from '@/core/networking/repositories/address-repository';
import { AddressData } from '@/core/networking/responses/models';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { AddressController } from './address-controller';
import { RecordingStore, nextTurn, controllerHarness } from './controllers.fixtures';

/**
 * States 5 and 6 sit under the second city, so finding them means searching past the first one.
 * Tests refer to these ids: 3 is Sharq, 5 Salmiya, 6 Jabriya, and 99 belongs to no city.
 */
const citiesBody = {
  success: true,
  data: [
    { id: 1, title: 'Capital', states: [{ id: 3, title: 'Sharq', city_id: 1 }] },
    {
      id: 2,
      title: 'Hawalli',
      states: [
        { id: 5, title: 'Salmiya', city_id: 2 },
        { id: 6, title: 'Jabriya', city_id: 2 },
      ],
    },
  ],
};
/**
 * `state_id` ties an address to a state in `citiesBody`, and through it to the area a test
 * expects. Addresses are not the default unless the third argument says so.
 */
const saved = (id: number, stateId: number, isDefault = false) => ({
  id,
  state_id: stateId,
  street: `street ${id}`,
  is_default: isDefault,
});
const addressesBody = (...list: ReturnType<typeof saved>[]) => ({ success: true, data: list });
const storedArea = { id: 3, title: 'Sharq', city_id: 1 };

/**
 * Tests count requests and compare the whole list of messages, so they depend on the harness
 * starting each one with both empty.
 */
const { server, snackBars, network } = controllerHarness();
let store: RecordingStore;

beforeEach(() => {
  // Gives every test a working areas reply; those about failure or delay replace it before they
  // create the controller.
  server.on('GET', 'areas/cities/1', { body: citiesBody });
});

/**
 * Stored values have to be passed in here, because the controller reads the stored area while
 * starting up. Each call also makes a new `store`, so the recorded writes belong to the current
 * controller only.
 */
function start(initial: ConstructorParameters<typeof RecordingStore>[0] = {}): AddressController {
  store = new RecordingStore(initial);
  const preferences = new PreferenceManager(store);
  return container.put(
    AddressController,
    new AddressController(preferences, new AddressRepository(network(preferences))),
  );
}

/**
 * Waits until the cities are in, so choosing an address can find its area at once. A test whose
 * areas load fails must use `start` instead, or this wait would time out.
 */
async function started(initial: ConstructorParameters<typeof RecordingStore>[0] = {}): Promise<AddressController> {
  const controller = start(initial);
  await vi.waitFor(() => expect(controller.areas.value.isSuccess).toBe(true));
  return controller;
}

describe('start-up', () => {
  // Everything here is checked without awaiting, so the stored area must be in place before any
  // request reaches the server. The empty write list shows that restoring a value does not save it
  // again.
  it('selects the stored area at once and writes nothing back', () => {
    const controller = start({ AREA: storedArea });
    expect(controller.selectedArea.value?.title).toBe('Sharq');
    expect(controller.selectedAddress.value).toBeUndefined();
    expect(store.writesOf('AREA')).toEqual([]);
    expect(server.arrivals).toHaveLength(0);
  });

  it('asks for the areas with their states', async () => {
    await started();
    // Comparing the whole mapped list checks two things at once: exactly one request was sent, and
    // `with_states` was its only query parameter.
    expect(server.requests('GET', 'areas/cities/1').map((request) => request.query)).toEqual([[['with_states', '1']]]);
  });
});

describe('fetchAreas', () => {
  // The first call comes right after `start`, while the start-up load may still be out, and the
  // later two come after success. One request in total covers both cases.
  it('asks once: not again after a successful load, nor while a load is out', async () => {
    const controller = start();
    await controller.fetchAreas();
    await vi.waitFor(() => expect(controller.areas.value.isSuccess).toBe(true));
    await controller.fetchAreas();
    await controller.fetchAreas();
    expect(server.requests('GET', 'areas/cities/1')).toHaveLength(1);
  });

  // Only the first reply fails, so the second request gets the normal cities. A failed load must
  // therefore not count as done.
  it('asks again after a failed load', async () => {
    server.once('GET', 'areas/cities/1', { status: 500, body: { message: 'down' } });
    const controller = start();
    await vi.waitFor(() => expect(controller.areas.value.isError).toBe(true));
    await controller.fetchAreas();
    expect(controller.areas.value.data?.data).toHaveLength(2);
    expect(server.requests('GET', 'areas/cities/1')).toHaveLength(2);
  });
});

describe('choosing a saved address', () => {
  it('selects its area from the loaded cities and stores it', async () => {
    const controller = await started({ AREA: storedArea });
    controller.selectedAddress.value = AddressData.of({ id: 40, state_id: 5 });
    expect(controller.selectedArea.value?.title).toBe('Salmiya');
    // The full list of writes is compared, so the area must be stored once, in the same shape in
    // which start-up reads it back.
    expect(store.writesOf('AREA')).toEqual([{ id: 5, title: 'Salmiya', city_id: 2 }]);
  });

  // With the cities loaded, an unknown state changes nothing: Sharq stays selected and nothing is
  // written. This differs from the next test, where there are no cities to search.
  it('leaves the area as it was when no loaded city has that area', async () => {
    const controller = await started({ AREA: storedArea });
    controller.selectedAddress.value = AddressData.of({ id: 40, state_id: 99 });
    expect(controller.selectedArea.value?.title).toBe('Sharq');
    expect(store.writesOf('AREA')).toEqual([]);
  });

  // Without cities the area of address 40 cannot be known, so keeping Sharq would pair the address
  // with the wrong area. The stored value is cleared too, as the written null shows.
  it('clears the area while the cities could not be loaded', async () => {
    server.on('GET', 'areas/cities/1', { status: 500, body: { message: 'down' } });
    const controller = start({ AREA: storedArea });
    await vi.waitFor(() => expect(controller.areas.value.isError).toBe(true));
    controller.selectedAddress.value = AddressData.of({ id: 40, state_id: 5 });
    expect(controller.selectedArea.value).toBeUndefined();
    expect(store.writesOf('AREA')).toEqual([null]);
  });

  // Holding the reply fixes the order: the request is out, the address is chosen, and only then do
  // the cities arrive. The area is empty in between and must be filled by the arrival itself, with
  // no second choice.
  it('selects its area once the cities arrive, when they came after the address', async () => {
    const cities = server.hold('GET', 'areas/cities/1');
    const controller = start({ AREA: storedArea });
    await cities.arrived;
    controller.selectedAddress.value = AddressData.of({ id: 40, state_id: 5 });
    expect(controller.selectedArea.value).toBeUndefined();
    cities.release({ body: citiesBody });
    await vi.waitFor(() => expect(controller.selectedArea.value?.title).toBe('Salmiya'));
  });

  it('clears the area when the choice is emptied', async () => {
    const controller = await started({ AREA: storedArea });
    controller.selectedAddress.value = AddressData.of({ id: 40, state_id: 5 });
    controller.selectedAddress.value = undefined;
    expect(controller.selectedArea.value).toBeUndefined();
  });
});

describe('fetchAddresses', () => {
  // Address 41 is second in the list but marked as default, so it is chosen over the first, and
  // its state 6 gives Jabriya. After 40 is picked by hand, the same reply comes again and must not
  // bring 41 back.
  it('fills an empty choice with the default address, and leaves a made choice alone', async () => {
    server.on('GET', 'address/list', { body: addressesBody(saved(40, 3), saved(41, 6, true)) });
    const controller = await started();
    await controller.fetchAddresses();
    expect(controller.selectedAddress.value?.id).toBe(41);
    expect(controller.selectedArea.value?.title).toBe('Jabriya');

    controller.selectedAddress.value = controller.addresses.value.data?.data?.[0];
    await controller.fetchAddresses();
    expect(controller.selectedAddress.value?.id).toBe(40);
  });

  it('a failed list leaves the choice as it was', async () => {
    server.on('GET', 'address/list', { status: 500, body: { message: 'down' } });
    const controller = await started();
    const chosen = AddressData.of({ id: 40, state_id: 5 });
    controller.selectedAddress.value = chosen;
    await controller.fetchAddresses();
    expect(controller.addresses.value.isError).toBe(true);
    // Compares identity, not just the id: the very object that was chosen has to survive the
    // failed load.
    expect(controller.selectedAddress.value).toBe(chosen);
  });
});

describe('deleteAddress', () => {
  // The two list replies are used in turn, the second without address 40. Once 40 is deleted the
  // choice is empty, so the reload can fill it with default 41, and the area moves from Salmiya to
  // Jabriya.
  it('a deleted chosen address stops being chosen; the reload picks the default and its area', async () => {
    server.once('GET', 'address/list', { body: addressesBody(saved(40, 5), saved(41, 6, true)) });
    server.once('GET', 'address/list', { body: addressesBody(saved(41, 6, true)) });
    const controller = await started();
    await controller.fetchAddresses();
    controller.selectedAddress.value = controller.addresses.value.data?.data?.[0];
    expect(controller.selectedArea.value?.title).toBe('Salmiya');

    await controller.deleteAddress(40);
    await vi.waitFor(() => expect(controller.addresses.value.isSuccess).toBe(true));

    expect(server.requests('POST', 'address/delete/40')).toHaveLength(1);
    expect(controller.selectedAddress.value?.id).toBe(41);
    expect(controller.selectedArea.value?.title).toBe('Jabriya');
  });

  it('deleting another address keeps the choice', async () => {
    server.on('GET', 'address/list', { body: addressesBody(saved(40, 5)) });
    const controller = await started();
    const chosen = AddressData.of({ id: 40, state_id: 5 });
    controller.selectedAddress.value = chosen;
    await controller.deleteAddress(41);
    // The test never loads the list itself, so a successful state here can come only from the
    // reload after the delete.
    await vi.waitFor(() => expect(controller.addresses.value.isSuccess).toBe(true));
    expect(controller.selectedAddress.value).toBe(chosen);
  });

  it('a refused delete keeps the list and the choice and asks for nothing more', async () => {
    server.on('POST', 'address/delete/40', { status: 403, body: { message: 'Not yours' } });
    const controller = await started();
    const chosen = AddressData.of({ id: 40, state_id: 5 });
    controller.selectedAddress.value = chosen;
    await controller.deleteAddress(40);
    // Gives an unwanted reload time to reach the server; without this wait, the count of zero
    // below could pass too early.
    await nextTurn();
    expect(controller.deleteAddressState.value.message).toBe('Not yours');
    expect(controller.selectedAddress.value).toBe(chosen);
    expect(server.requests('GET', 'address/list')).toHaveLength(0);
  });
});

describe('addAddress and setDefaultAddress', () => {
  // The refusal text is taken from the field errors and ends in a line break, unlike the plain
  // message in the next test. The callback must run exactly once, with false.
  it('addAddress reports the outcome and shows a refusal', async () => {
    server.on('POST', 'address/create', { status: 422, body: { errors: { block: ['The block is required'] } } });
    const controller = await started();
    const finished: boolean[] = [];
    await controller.addAddress({ street: '5', state_id: 5 }, (ok) => finished.push(ok));
    expect(finished).toEqual([false]);
    expect(snackBars).toEqual(['The block is required\n']);
  });

  it("a saved address confirms with the server's message", async () => {
    server.on('POST', 'address/create', { body: { success: true, message: 'Address added.' } });
    const controller = await started();
    await controller.addAddress({ street: '5', state_id: 5 }, () => undefined);
    expect(snackBars).toEqual(['Address added.']);
  });

  // A missing id becomes 0 in the path, so the request is still sent. The caller has to fetch the
  // list again to see the new default.
  it('setDefaultAddress names 0 for an address without id and reloads nothing', async () => {
    const controller = await started();
    await controller.setDefaultAddress(undefined);
    expect(server.requests('POST', 'address/make-default/0')).toHaveLength(1);
    expect(server.requests('GET', 'address/list')).toHaveLength(0);
  });
});
