/*
 * Runs the home controller against a fake server, with real repositories and a real address
 * controller in between, and checks what it asks for and what lands in its state. start() wires
 * the objects but loads nothing; a test then calls onInit, which starts three loads and follows
 * the selected area, or calls a fetch itself. onInit and refresh do not hand back a promise, so
 * the tests poll with vi.waitFor until a state or the request log settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { RecordingStore, controllerHarness } from '@/core/networking/controllers/controllers.fixtures';
import { AddressRepository } from '@/core/networking/repositories/address-repository';
import { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { HomeRepository } from '@/core/networking/repositories/home-repository';
import { StateData } from '@/core/networking/responses/models';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { preloadPicture } from '@/core/ui/preload-picture';
import { HomeController } from './home-controller';

// Vitest hoists this mock above the imports, so the controller gets the spy and no picture is
// fetched.
vi.mock('@/core/ui/preload-picture', () => ({ preloadPicture: vi.fn() }));

const { server, network: networkTo } = controllerHarness();

beforeEach(() => {
  // Default replies, one per block; a test that needs another registers it on the same path before
  // loading.
  server.on('GET', 'slider', { body: { success: true, data: [{ id: 1, type: 'vendor', link: 10 }] } });
  server.on('GET', 'vendors/list', { body: { success: true, data: [{ id: 5, title: 'Burger Spot' }] } });
  server.on('GET', 'vendors/categories', { body: { success: true, data: [{ id: 1, title: 'Restaurants' }] } });
});

/**
 * The area is set before onInit starts listening, so it shapes the first load without counting as
 * a change.
 */
function start(area?: StateData) {
  const preferences = new PreferenceManager(new RecordingStore());
  const network = networkTo(preferences);
  const addresses = new AddressController(preferences, new AddressRepository(network));
  addresses.selectedArea.value = area;
  const controller = new HomeController(new HomeRepository(network), addresses, new CategoriesRepository(network));
  return { controller, addresses };
}

/**
 * Pairs are compared in order. Without an area the state_id pair is left out altogether; '8' puts
 * it ahead of the two fixed pairs.
 */
const newestQuery = (stateId?: string) => [
  ...(stateId === undefined ? [] : [['state_id', stateId]]),
  ['with_vendor_categories', 'yes'],
  ['is_new', '1'],
];

describe('HomeController', () => {
  it('loads the banners, the newest vendors of every area and the categories when made', async () => {
    const { controller } = start();
    expect(controller.state.categories.value).toBeUndefined();
    controller.onInit();
    // Each load sets its loading state before it first waits, so all three can be checked right
    // after onInit.
    expect(controller.state.sliders.value.isLoading).toBe(true);
    expect(controller.state.vendors.value.isLoading).toBe(true);
    expect(controller.state.categories.value?.isLoading).toBe(true);

    await vi.waitFor(() => expect(controller.state.categories.value?.isSuccess).toBe(true));
    await vi.waitFor(() =>
      expect(controller.state.vendors.value.isSuccess && controller.state.sliders.value.isSuccess).toBe(true),
    );
    expect(server.requests('GET', 'vendors/list').map((request) => request.query)).toEqual([newestQuery()]);
  });

  it('asks for the vendors of the area chosen at the time of the refresh', async () => {
    const { controller, addresses } = start(StateData.of({ id: 8, title: 'Salmiya' }));
    // onInit is not called here, so nothing follows the area: the second vendors request can come
    // only from refresh.
    await controller.fetchVendors();
    addresses.selectedArea.value = StateData.of({ id: 33, title: 'Jahra' });
    controller.refresh();
    await vi.waitFor(() => expect(server.requests('GET', 'vendors/list')).toHaveLength(2));
    expect(server.requests('GET', 'vendors/list').map((request) => request.query)).toEqual([
      newestQuery('8'),
      newestQuery('33'),
    ]);
    await vi.waitFor(() => expect(server.requests('GET', 'slider')).toHaveLength(1));
    expect(server.requests('GET', 'vendors/categories')).toHaveLength(1);
  });

  it('asks again for the area that comes into effect after the first load, once per area', async () => {
    const { controller, addresses } = start(StateData.of({ id: 8, title: 'Salmiya' }));
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.vendors.value.isSuccess).toBe(true));
    // The default address's area replaces the stored one; the same area renamed asks nothing.
    addresses.selectedArea.value = StateData.of({ id: 33, title: 'Jahra' });
    addresses.selectedArea.value = StateData.of({ id: 33, title: 'الجهراء' });
    // The fetch for area 33 puts the vendors back to loading before it waits, so this success is
    // the second answer, not the first.
    await vi.waitFor(() => expect(controller.state.vendors.value.isSuccess).toBe(true));
    expect(server.requests('GET', 'vendors/list').map((request) => request.query)).toEqual([
      newestQuery('8'),
      newestQuery('33'),
    ]);
    // Closing ends the listening, so going back to area 8 leaves the count at two.
    controller.onClose();
    addresses.selectedArea.value = StateData.of({ id: 8, title: 'Salmiya' });
    expect(server.requests('GET', 'vendors/list')).toHaveLength(2);
  });

  it('fails one block without touching the others', async () => {
    server.on('GET', 'slider', { status: 500, body: '<html>down</html>' });
    const { controller } = start();
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.sliders.value.isError).toBe(true));
    await vi.waitFor(() => expect(controller.state.vendors.value.isSuccess).toBe(true));
    await vi.waitFor(() => expect(controller.state.categories.value?.isSuccess).toBe(true));
  });

  // Cards take the cover and fall back to the logo; rows take the logo even when there is a cover.
  it.each([
    ['cards', true, { cover: 'http://x/cover.png', image: 'http://x/logo.png' }, 'http://x/cover.png'],
    ['cards, a vendor without a cover', true, { image: 'http://x/logo.png' }, 'http://x/logo.png'],
    ['rows', false, { cover: 'http://x/cover.png', image: 'http://x/logo.png' }, 'http://x/logo.png'],
  ])(
    "fetches the first banner's and, in %s, the first vendor's picture as their replies arrive",
    async (_layout, cardLayout, pictures, expected) => {
      server.on('GET', 'slider', { body: { success: true, data: [{ id: 1, image: 'http://x/banner.png' }] } });
      server.on('GET', 'vendors/list', { body: { success: true, data: [{ id: 5, ...pictures }, { id: 6 }] } });
      // The spy is shared by the whole file and would still hold calls from earlier tests.
      vi.mocked(preloadPicture).mockClear();
      const { controller } = start();
      // The layout is read when the vendors' answer arrives, so it must be set by then.
      controller.state.cardLayout.value = cardLayout;
      controller.onInit();
      await vi.waitFor(() => expect(controller.state.vendors.value.isSuccess).toBe(true));
      await vi.waitFor(() => expect(controller.state.sliders.value.isSuccess).toBe(true));
      // The two replies may arrive in either order, so the check asks for both calls without
      // fixing which comes first.
      expect(vi.mocked(preloadPicture).mock.calls).toEqual(
        expect.arrayContaining([['http://x/banner.png'], [expected]]),
      );
    },
  );
});
