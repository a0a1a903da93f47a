/*
 * Drives VendorsController against the harness's server: a case sets the answers for the category
 * and vendor routes, calls the controller, then checks its state or the queries the server
 * recorded. The controller is built by hand, and no case calls onInit, so each one starts the
 * loads it needs itself. The answers, the language and the chosen area are the inputs; the query
 * pairs show how area and category become filters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '@/core/lang/translation-service';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { RecordingStore, controllerHarness } from '@/core/networking/controllers/controllers.fixtures';
import { AddressRepository } from '@/core/networking/repositories/address-repository';
import { CategoriesRepository } from '@/core/networking/repositories/categories-repository';
import { VendorRepository } from '@/core/networking/repositories/vendor-repository';
import { CategoryData, StateData } from '@/core/networking/responses/models';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { VendorsController } from './vendors-controller';

/**
 * There is no entry with id 0 here, so a chip with that id can only come from the controller. The
 * nested category 2 must not turn into a chip of its own.
 */
const categoriesBody = {
  success: true,
  data: [
    { id: 1, title: 'Restaurants', sub_categories: [{ id: 2, title: 'Burgers' }] },
    { id: 10, title: 'Coffee & Sweets' },
  ],
};

const { server, network: networkTo } = controllerHarness();

// A default answer for cases that don't care which vendors come back; a case that does care sets
// its own answer for the same route later.
beforeEach(() => {
  server.on('GET', 'vendors/list', { body: { success: true, data: [{ id: 5, title: 'Burger Spot' }] } });
});

// The language is shared by the whole module, so a case that switches to English would otherwise
// leave it on for the next one.
afterEach(() => {
  setLanguage('ar');
});

/**
 * Hands back the address controller too, so a case can change the area after the vendors
 * controller exists.
 */
function startWith(area?: StateData) {
  const preferences = new PreferenceManager(new RecordingStore());
  const network = networkTo(preferences);
  // Not registered, so it loads nothing by itself; only its chosen area is read.
  const addresses = new AddressController(preferences, new AddressRepository(network));
  addresses.selectedArea.value = area;
  const controller = new VendorsController(new VendorRepository(network), new CategoriesRepository(network), addresses);
  return { controller, addresses };
}

function controllerWith(area?: StateData): VendorsController {
  return startWith(area).controller;
}

describe('VendorsController', () => {
  it('puts "All" in front of the categories and keeps the category the page opened with', async () => {
    // The language has to be set before the fetch: the "All" title is translated while the list is
    // being put together, not when it is read.
    setLanguage('en');
    server.on('GET', 'vendors/categories', { body: categoriesBody });
    const controller = controllerWith();
    // Choosing before the fetch is what keeps 10. The fetch fills in the first chip's id only
    // while the choice is undefined, and would otherwise set 0 here.
    controller.startWith(CategoryData.of({ id: 10 }));
    await controller.fetchVendorCategories();

    const chips = controller.state.vendorCategories.value.data?.data ?? [];
    expect(chips.map((chip) => [chip.id, chip.title])).toEqual([
      [0, 'All'],
      [1, 'Restaurants'],
      [10, 'Coffee & Sweets'],
    ]);
    expect(controller.state.selectedCategoryId.value).toBe(10);
  });

  it('chooses the first chip only when nothing was chosen, and adds no "All" to an empty list', async () => {
    server.once('GET', 'vendors/categories', { body: categoriesBody });
    const opened = controllerWith();
    await opened.fetchVendorCategories();
    // The first chip is the added "All", so the id taken over is 0 and not the server's first id,
    // 1.
    expect(opened.state.selectedCategoryId.value).toBe(0);

    server.once('GET', 'vendors/categories', { body: { success: true, data: [] } });
    const empty = controllerWith();
    await empty.fetchVendorCategories();
    // With no categories nothing is put in front, so there is no first chip to take an id from and
    // the choice stays undefined.
    expect(empty.state.vendorCategories.value.data?.data).toEqual([]);
    expect(empty.state.selectedCategoryId.value).toBeUndefined();
  });

  // Each row gives the area, the category and the expected query as ordered pairs. Area 8 is sent
  // as the text '8'; category 0 and an undefined category both leave their pair out.
  it.each([
    [
      'an area and a category',
      StateData.of({ id: 8, title: 'Salmiya' }),
      10,
      [
        ['state_id', '8'],
        ['vendor_categories[0]', '10'],
      ],
    ],
    ['an area and "All"', StateData.of({ id: 8, title: 'Salmiya' }), 0, [['state_id', '8']]],
    ['no area and a category', undefined, 10, [['vendor_categories[0]', '10']]],
    ['no area and no category', undefined, undefined, []],
  ])('asks for the vendors with %s', async (_, area, categoryId, query) => {
    const controller = controllerWith(area);
    // Set directly, because selectCategory would start a request of its own and the check below
    // expects exactly one.
    controller.state.selectedCategoryId.value = categoryId;
    await controller.fetchVendors();
    expect(server.requests('GET', 'vendors/list').map((request) => request.query)).toEqual([query]);
    expect(controller.state.vendors.value?.data?.data?.[0]?.title).toBe('Burger Spot');
  });

  it('reads the area again at each chip tap', async () => {
    const { controller, addresses } = startWith();
    // Opening without a category stores 0, so the first request has an empty query.
    controller.startWith(undefined);
    await controller.fetchVendors();
    // Changing the area sends nothing by itself; the new id shows up only in the request the next
    // tap makes.
    addresses.selectedArea.value = StateData.of({ id: 33, title: 'Jahra' });
    // selectCategory returns nothing to await, so the case waits until the server has recorded the
    // second request.
    controller.selectCategory(1);
    await vi.waitFor(() => expect(server.requests('GET', 'vendors/list')).toHaveLength(2));
    expect(server.requests('GET', 'vendors/list').map((request) => request.query)).toEqual([
      [],
      [
        ['state_id', '33'],
        ['vendor_categories[0]', '1'],
      ],
    ]);
  });

  it('reloads the chips and vendors behind what is shown: "All" in the new language, and a failure keeps both', async () => {
    setLanguage('en');
    server.on('GET', 'vendors/categories', { body: categoriesBody });
    const controller = controllerWith(StateData.of({ id: 8 }));
    controller.startWith(CategoryData.of({ id: 10 }));
    await controller.fetchVendorCategories();
    await controller.fetchVendors();

    // The category answer stays the same from here on, so the new title of the first chip can only
    // come from translating "All" again during the reload.
    setLanguage('ar');
    server.on('GET', 'vendors/list', { body: { success: true, data: [{ id: 5, title: 'برجر سبوت' }] } });
    await controller.reloadQuietly();
    expect(controller.state.vendorCategories.value.data?.data?.[0]?.title).toBe('الكل');
    expect(controller.state.vendors.value?.data?.data?.[0]?.title).toBe('برجر سبوت');
    // Still the chosen area and category.
    expect(server.requests('GET', 'vendors/list').at(-1)?.query).toEqual([
      ['state_id', '8'],
      ['vendor_categories[0]', '10'],
    ]);

    // Taken before the failing answers are set. An error or loading state written over either
    // value would break the comparison at the end.
    const shown = [controller.state.vendorCategories.value, controller.state.vendors.value];
    server.on('GET', 'vendors/categories', { status: 500, body: { message: 'down' } });
    server.on('GET', 'vendors/list', { status: 500, body: { message: 'down' } });
    await controller.reloadQuietly();
    expect([controller.state.vendorCategories.value, controller.state.vendors.value]).toEqual(shown);
  });
});
