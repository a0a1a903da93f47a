// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { setLanguage } from '@/core/lang/translation-service';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { LoadingState } from '@/core/data/loading-state';
import type { AddressRepository } from '@/core/networking/repositories/address-repository';
import { CitiesResponse, CityData, StateData } from '@/core/networking/responses/models';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store';
import { PreferenceManager } from '@/core/storage/preference-manager';
import { firstTitledArea, showAreaSheet, type PickedAreas } from './area-sheet-opener';

/**
 * Both fixtures use the same ids, because a search pairs an area with its name in the other
 * language by id. Jahra has no states and serves as a sign that the cities are on show.
 */
const cities = CitiesResponse.of({
  data: [
    CityData.of({
      id: 2,
      title: 'Hawalli',
      states: [StateData.of({ id: 8, title: 'Salmiya' }), StateData.of({ id: 9, title: 'Jabriya' })],
    }),
    CityData.of({ id: 6, title: 'Jahra' }),
  ],
});

// The same areas as the server names them in Arabic.
const arabicCities = CitiesResponse.of({
  data: [
    CityData.of({
      id: 2,
      title: 'حولي',
      states: [StateData.of({ id: 8, title: 'السالمية' }), StateData.of({ id: 9, title: 'الجابرية' })],
    }),
    CityData.of({ id: 6, title: 'الجهراء' }),
  ],
});

let getAreas: ReturnType<typeof vi.fn>;

// Each test gets a new controller over an empty store, so cities loaded in one test cannot answer
// for the next and the call counts start from zero.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setLanguage('en');
  // Only 'ar' gets the Arabic names; any other argument, or none, gets the English ones.
  getAreas = vi.fn((language?: string) =>
    Promise.resolve(LoadingState.success(language === 'ar' ? arabicCities : cities)),
  );
  // The cast is needed because the fake has getAreas alone; a call to another repository method
  // would throw.
  const repository = { getAreas } as unknown as AddressRepository;
  container.put(AddressController, new AddressController(new PreferenceManager(new MemoryKeyValueStore()), repository));
});

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  container.reset();
  setLanguage('ar');
  vi.restoreAllMocks();
});

/** Opens the sheet; `closed` settles once it has closed. */
async function open(onPick: (areas: PickedAreas) => void): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  // The sheet's promise is kept, not awaited: it settles on closing, so waiting for it here would
  // never end.
  await act(async () => {
    closed = showAreaSheet(onPick);
  });
  // The sheet's code comes on first use, which a cold test run can take a while to load: the test goes
  // on only once the sheet is up, so no sheet of this test turns up in the next one.
  await screen.findByTestId('area-sheet', undefined, { timeout: 10_000 });
  // Wrapped in an object because an async function waits for a promise it returns directly, and
  // open would then not finish until the sheet had closed.
  return { closed };
}

describe('AreaSheet', () => {
  it('hands the tapped area to the opener and closes', async () => {
    const onPick = vi.fn();
    const { closed } = await open(onPick);
    fireEvent.click(await screen.findByText('Hawalli'));
    // Waiting for the close inside act lets React apply the updates it causes before the checks
    // below look for the sheet.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Jabriya' }));
      await closed;
    });
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0]?.[0]).toEqual([expect.objectContaining({ id: 9, title: 'Jabriya' })]);
    expect(screen.queryByTestId('area-sheet')).toBeNull();
  });

  it('closes by its close button without a pick', async () => {
    const onPick = vi.fn();
    const { closed } = await open(onPick);
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('area-sheet')).getByRole('button', { name: 'Close' }));
      await closed;
    });
    expect(onPick).not.toHaveBeenCalled();
    // Closing without a pick must also leave the controller's own selection unset.
    expect(container.find(AddressController).selectedArea.value).toBeUndefined();
  });

  it('asks for the cities once: a second opening shows them at once', async () => {
    const first = await open(() => undefined);
    await screen.findByText('Jahra');
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      await first.closed;
    });
    await open(() => undefined);
    // getByText does not wait, unlike the findByText of the first opening, so this passes only if
    // the cities are there as soon as the sheet is.
    expect(screen.getByText('Jahra')).toBeTruthy();
    expect(getAreas).toHaveBeenCalledTimes(1);
  });
});

describe('AreaSheet search', () => {
  it('finds an area by a part of its name in either language, and says when none matches', async () => {
    const onPick = vi.fn();
    const { closed } = await open(onPick);
    expect(await screen.findByRole('heading', { name: 'Select Area' })).toBeTruthy();
    const field = screen.getByRole('searchbox');
    // 'jab' is part of the folded 'jabriya' but of neither 'salmiya' nor its city 'hawalli', so
    // one area stays.
    fireEvent.change(field, { target: { value: 'jab' } });
    expect(screen.getByRole('button', { name: /Jabriya/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Salmiya/ })).toBeNull();
    // Typed in Arabic on an English screen, with a final ه for ة as many write it.
    await act(async () => {
      // The async act gives the request for the Arabic names time to resolve and render.
      fireEvent.change(field, { target: { value: 'السالميه' } });
    });
    expect(getAreas).toHaveBeenLastCalledWith('ar');
    // The typed word equals the folded form of 'السالمية', the Arabic title of id 8, and the
    // result still carries its English title.
    expect(await screen.findByRole('button', { name: /Salmiya/ })).toBeTruthy();
    fireEvent.change(field, { target: { value: 'Mars' } });
    expect(screen.getByRole('status').textContent).toBe('No area by that name');
    // This matches the city's name, not the area's: Salmiya is listed because its city is Hawalli.
    fireEvent.change(field, { target: { value: 'hawalli' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Salmiya/ }));
      await closed;
    });
    expect(onPick.mock.calls[0]?.[0]).toEqual([expect.objectContaining({ id: 8 })]);
  });
});

describe('firstTitledArea', () => {
  it('keeps the first picked area that has a title', () => {
    const titled = StateData.of({ id: 9, title: 'Jabriya' });
    // toBe compares identity, so the picked object itself must come back, after the missing entry
    // and the one without a title are passed over.
    expect(firstTitledArea([undefined, StateData.of({ id: 1 }), titled])).toBe(titled);
    expect(firstTitledArea([StateData.of({ id: 1 })])).toBeUndefined();
  });
});
