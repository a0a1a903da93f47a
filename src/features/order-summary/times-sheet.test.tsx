// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { setLanguage } from '@/core/lang/translation-service';
import type { CartController } from '@/core/networking/controllers/cart-controller';
import { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import type { MainController } from '@/core/networking/controllers/main-controller';
import type { UserController } from '@/core/networking/controllers/user-controller';
import type { CheckoutRepository } from '@/core/networking/repositories/checkout-repository';
import { DeliveryDay, DeliveryType, TimesData } from '@/core/networking/responses/models';
import { showSheet } from '@/core/ui/show-sheet';
import { setSnackBarPresenter } from '@/utils/utils';
import { TimesSheet } from './times-sheet';
import { formatDay } from './times-sheet-rules';

// The sheet only reads and writes the checkout choices; the calls behind them play no part here.
const unused = null as unknown;

/**
 * Months count from 0: this is 14 March 2026, local time, and it becomes the clock's now for each
 * test.
 */
const today = new Date(2026, 2, 14, 10, 0);
const tomorrow = new Date(2026, 2, 15);
const dayAfterNext = new Date(2026, 2, 16);
/**
 * Not among the slots offered below, so it matches no button, and finding it in the checkout later
 * proves that nothing was written.
 */
const earlier = TimesData.of({ time_from: '08:00', time_to: '10:00' });

/** Nothing to choose at start here: the payment method plays no part in the sheet. */
class SheetCheckout extends CheckoutController {
  /**
   * Left empty so that the parent's version does not run against collaborators that are null here.
   */
  override onReady(): void {}
}

/**
 * Replaced before each test; the helper that opens the sheet reads whichever one is current.
 */
let checkout: CheckoutController;
let snackBars: string[];

beforeEach(() => {
  // Only Date is faked. The timers stay real because the queries that wait for the sheet depend on
  // them, and nothing here would advance a fake clock.
  vi.useFakeTimers({ toFake: ['Date'], now: today });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
  snackBars = [];
  // Collects the messages in place of showing them, so a test can check that a refused selection
  // told the customer why.
  setSnackBarPresenter((message) => snackBars.push(message));
  container.reset();
  checkout = container.put(
    CheckoutController,
    new SheetCheckout(
      unused as UserController,
      unused as CartController,
      unused as CheckoutRepository,
      unused as MainController,
    ),
  );
  // One day of each kind: today with two slots, tomorrow listed with none, and the 16th with one.
  // The 17th is not listed at all.
  checkout.deliveryType.value = DeliveryType.of({
    with_times: true,
    times: [
      DeliveryDay.of({
        date: formatDay(today),
        times: [
          TimesData.of({ time_from: '16:00', time_to: '18:00' }),
          TimesData.of({ time_from: '18:00', time_to: '20:00' }),
        ],
      }),
      DeliveryDay.of({ date: formatDay(tomorrow), times: [] }),
      DeliveryDay.of({
        date: formatDay(dayAfterNext),
        times: [TimesData.of({ time_from: '11:00', time_to: '13:00' })],
      }),
    ],
  });
  // An earlier choice on a day already past. Tests compare against it to see whether the sheet has
  // touched the checkout.
  checkout.selectedTime.value = earlier;
  checkout.selectedDate.value = '2026-03-01';
});

afterEach(() => {
  cleanup();
  // The sheet is opened through `showSheet` and not through the testing library's render, so the
  // body is emptied in addition to the library's own cleanup.
  document.body.innerHTML = '';
  setSnackBarPresenter();
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The closing promise travels inside an object. Returned by itself from an async function it would
 * be awaited, and the helper would not finish until the sheet had closed.
 */
async function openSheet(): Promise<{ sheet: HTMLElement; closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  // The callback stores the promise without awaiting it, since it settles only once the sheet
  // closes; act just lets the opening updates through.
  await act(async () => {
    closed = showSheet(<TimesSheet checkout={checkout} />, { label: 'times' });
  });
  // The sheet's presenter is fetched on first use; a cold, busy run can take seconds to bring it.
  return { sheet: await screen.findByRole('dialog', { name: 'times' }, { timeout: 10_000 }), closed };
}

/**
 * Cells marked `data-outside` are skipped so that one date cannot match twice. The date must have
 * a cell in the calendar as currently shown, because the cast does not check for it.
 */
const day = (sheet: HTMLElement, date: Date) =>
  within(sheet.querySelector(`[data-day="${formatDay(date)}"]:not([data-outside])`) as HTMLElement).getByRole('button');

describe('TimesSheet', () => {
  it('starts at today with nothing picked and hands over only a picked slot', async () => {
    const { sheet, closed } = await openSheet();
    // The pressed filter matches only buttons that carry a pressed state, so the two found are
    // today's slots and neither the days nor "Select".
    expect(within(sheet).getAllByRole('button', { pressed: false })).toHaveLength(2);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Select' }));
    expect(snackBars).toEqual(['Please select date and time']);
    // Pressing "Select" without a slot leaves the checkout alone and the sheet open, which is why
    // the test can go on clicking in it.
    expect(checkout.selectedTime.value).toBe(earlier);

    fireEvent.click(within(sheet).getByRole('button', { name: '18:00 – 20:00' }));
    expect(within(sheet).getByRole('button', { name: '18:00 – 20:00' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Select' }));
    // Waiting for the sheet to close makes sure the selection has been carried through before the
    // checkout is read.
    await closed;
    expect(checkout.selectedTime.value?.time_from).toBe('18:00');
    // No day was clicked: the date saved is the one the sheet opened on.
    expect(checkout.selectedDate.value).toBe('2026-03-14');
  });

  it('drops the slot when another day is picked', async () => {
    const { sheet } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '16:00 – 18:00' }));
    fireEvent.click(day(sheet, dayAfterNext));
    // The new day's slot is unpressed and the 16:00 choice is gone, so the next "Select" is
    // refused as if nothing had been picked.
    expect(within(sheet).getByRole('button', { name: '11:00 – 13:00', pressed: false })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Select' }));
    expect(snackBars).toEqual(['Please select date and time']);

    // Going back to the first day does not bring the dropped slot back; both of its slots are
    // unpressed.
    fireEvent.click(day(sheet, today));
    expect(within(sheet).getAllByRole('button', { pressed: false })).toHaveLength(2);
  });

  it('offers only the days with slots: one listed without slots and one not listed cannot be picked', async () => {
    const { sheet } = await openSheet();
    // The two days are refused for different reasons in the data, an empty list and no entry, but
    // look the same in the calendar.
    expect(day(sheet, tomorrow).hasAttribute('disabled')).toBe(true);
    expect(day(sheet, new Date(2026, 2, 17)).hasAttribute('disabled')).toBe(true);
    expect(day(sheet, dayAfterNext).hasAttribute('disabled')).toBe(false);
  });

  it('opens on the first day with slots when today has none', async () => {
    // Set before the sheet opens, because the opening day depends on it. Today and tomorrow have
    // no entry, so the sheet lands on the 16th and its slot can be clicked without picking a day
    // first.
    checkout.deliveryType.value = DeliveryType.of({
      with_times: true,
      times: [
        DeliveryDay.of({
          date: formatDay(dayAfterNext),
          times: [TimesData.of({ time_from: '11:00', time_to: '13:00' })],
        }),
      ],
    });
    const { sheet, closed } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '11:00 – 13:00' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Select' }));
    await closed;
    expect(checkout.selectedDate.value).toBe('2026-03-16');
  });

  it('offers today to thirty days ahead only', async () => {
    const { sheet } = await openSheet();
    // Yesterday still has a cell but is disabled, while today, the lower end of the range, can be
    // picked.
    expect(day(sheet, new Date(2026, 2, 13)).hasAttribute('disabled')).toBe(true);
    expect(day(sheet, today).hasAttribute('disabled')).toBe(false);
    expect(sheet.querySelector('[data-day="2026-04-13"]')).toBeNull();
  });

  it('closing with the cross keeps the earlier choice', async () => {
    const { sheet, closed } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '16:00 – 18:00' }));
    // Several buttons may be called "Close"; the last one in document order is taken.
    fireEvent.click(within(sheet).getAllByRole('button', { name: 'Close' }).at(-1) as HTMLElement);
    await closed;
    // Checked by identity: the slot clicked above stayed within the sheet, since only "Select"
    // hands it to the checkout.
    expect(checkout.selectedTime.value).toBe(earlier);
    expect(checkout.selectedDate.value).toBe('2026-03-01');
  });
});
