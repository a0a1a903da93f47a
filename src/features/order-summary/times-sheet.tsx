/*
 * Shows a calendar over a fixed range of days and, below it, the slots of the day picked there.
 * The picked day lives in state as a date string; the calendar's selected date and the slot list
 * are both derived from it on each render. Tapping a day replaces the string and clears the slot,
 * tapping a slot only marks it, and the select button passes both to chooseSlot before closing the
 * sheet.
 */
import { useState } from 'react';
import { DateLib, DayPicker, type Labels } from 'react-day-picker';
import { ar, enUS } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import type { CheckoutController } from '@/core/networking/controllers/checkout-controller';
import type { TimesData } from '@/core/networking/responses/models';
import { MyButton } from '@/core/ui/my-button';
import { useSheet } from '@/core/ui/show-sheet';
import { MyTextStyle } from '@/theme';
import { Utils } from '@/utils/utils';
import {
  chooseSlot,
  formatDay,
  isSlotPicked,
  offeredDays,
  openingDay,
  pickableDays,
  slotsOfDay,
} from './times-sheet-rules';
import { slotText } from './slot-labels';
import styles from './times-sheet.module.css';
import { classNames } from '@/core/framework/class-names';

/*
 * English names a day's button "Friday, January 1st, 2027" while the button shows "1"; speech control
 * finds a button by the words it shows, so the name says the day's number as shown. Arabic already does.
 */
const englishLabels: Partial<Labels> = {
  // A custom label replaces the library's own, so the today and selected words have to be added
  // here: January 1st, 2027, when it is both, gives "Today, Friday, January 1, 2027, selected".
  labelDayButton: (date, modifiers, options, dateLib) => {
    let label = (dateLib ?? new DateLib(options)).format(date, 'EEEE, MMMM d, y');
    if (modifiers.today) label = `Today, ${label}`;
    if (modifiers.selected) label = `${label}, selected`;
    return label;
  },
};

/**
 * The delivery day and slot picker of a scheduled delivery. Every opening starts at today with no slot,
 * whatever was chosen before; only `select` hands the choice to checkout.
 */
export function TimesSheet({ checkout }: { readonly checkout: CheckoutController }) {
  const tr = useTr();
  const language = useLanguage();
  const sheet = useSheet();
  // The initialiser runs once per mount and no setter is kept, so the range stays the same while
  // the sheet is open, even past midnight.
  const [days] = useState(() => pickableDays(new Date()));
  const deliveryType = checkout.deliveryType.value;
  const [offered] = useState(() => offeredDays(deliveryType));
  const [sheetDate, setSheetDate] = useState(() => openingDay(deliveryType, days.first, days.last));
  const [sheetSlot, setSheetSlot] = useState<TimesData | undefined>(undefined);
  // Built from the parts of the string, so it is midnight in the local time zone: "2027-01-09"
  // gives year 2027, month index 0, day 9. Passing the string itself to Date would read it as UTC
  // and mark the day before in zones west of it.
  const picked = new Date(
    Number(sheetDate.slice(0, 4)),
    Number(sheetDate.slice(5, 7)) - 1,
    Number(sheetDate.slice(8, 10)),
  );
  // It is undefined, not an empty list, that brings up the no-times message below.
  const slots = slotsOfDay(deliveryType, sheetDate);

  const onSelect = () => {
    if (sheetSlot === undefined) {
      Utils.showSnackBar(tr('please_select_time'));
      return;
    }
    chooseSlot(checkout, sheetSlot, sheetDate);
    sheet.close();
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} onClick={() => sheet.close()} aria-label={tr('close')}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 7l10 10M17 7L7 17" />
          </svg>
        </button>
      </div>
      <DayPicker
        className={styles.calendar}
        mode="single"
        required
        selected={picked}
        onSelect={(day) => {
          // With `required`, tapping the picked day again does not unselect it, so `day` is a date
          // here.
          setSheetDate(formatDay(day));
          // A slot belongs to the day it was listed under; if kept, it could be sent with the new
          // date.
          setSheetSlot(undefined);
        }}
        defaultMonth={days.first}
        startMonth={days.first}
        endMonth={days.last}
        today={days.first}
        // Only the days the delivery type has slots on can be picked.
        disabled={[{ before: days.first }, { after: days.last }, (day: Date) => !offered.has(formatDay(day))]}
        locale={language === 'ar' ? ar : enUS}
        labels={language === 'ar' ? undefined : englishLabels}
        dir={language === 'ar' ? 'rtl' : 'ltr'}
        weekStartsOn={0}
      />
      <h2 className={classNames(MyTextStyle.myBlackBoldTitle, styles.heading)}>{tr('available_times')}</h2>
      {slots === undefined ? (
        <p className={classNames(MyTextStyle.greySubTitle, styles.none)}>{tr('no_available_times')}</p>
      ) : (
        <ul className={styles.slots} aria-label={tr('available_times')}>
          {slots.map((slot, index) => {
            const isPicked = isSlotPicked(slot, sheetSlot);
            return (
              <li key={`${slot.time_from ?? ''}-${slot.time_to ?? ''}-${index}`}>
                <button
                  type="button"
                  className={classNames(styles.slot, isPicked && styles.picked)}
                  aria-pressed={isPicked}
                  onClick={() => setSheetSlot(slot)}
                >
                  <bdi dir="ltr">{slotText(slot)}</bdi>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <MyButton text={tr('select')} onPressed={onSelect} className={styles.select} />
    </div>
  );
}
