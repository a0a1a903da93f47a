/*
 * Shows a vendor's working times in a sheet, one heading per day with its time ranges below.
 * Opening the sheet starts the request through the page's controller, and the answer comes back
 * through that controller's `workingTimes` state, which this component watches. The loading widget
 * picks between progress, error, empty and the list, and its retry repeats the same request.
 */
import { useState } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { VendorData } from '@/core/networking/responses/models';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyTextStyle } from '@/theme/styles';
import type { VendorDetailsController } from './vendor-details-controller';
import styles from './vendor-times-page.module.css';
import { classNames } from '@/core/framework/class-names';

export interface VendorTimesPageProps {
  readonly vendor: VendorData;
  /** The page's own controller: the sheet loads and shows its times there. */
  readonly controller: VendorDetailsController;
  readonly onClose: () => void;
}

/** The vendor's working times by day, as the server lists them; whether it is open now is not worked out here. */
export function VendorTimesPage({ vendor, controller, onClose }: VendorTimesPageProps) {
  const tr = useTr();
  // The controller takes the id as a string; a vendor without one is asked for with an empty
  // string.
  const id = vendor.id === undefined ? '' : String(vendor.id);
  // Loaded afresh each time the sheet opens.
  useState(() => void controller.fetchWorkingTimes(id));
  // The times live in the page's controller, not in the sheet, so closing the sheet does not clear
  // them.
  const times = useRx(controller.state.workingTimes);
  const days = LoadingState.list(times);

  // A day code may be missing or repeated, so the index is part of the key. A day without times
  // keeps its heading over an empty list, and a range missing one end leaves that side of the dash
  // blank.
  return (
    <div className={styles.sheet} data-testid="working-times">
      <div className={styles.top}>
        <button type="button" className={styles.close} onClick={onClose} aria-label={tr('close')}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 7l10 10M17 7L7 17" />
          </svg>
        </button>
      </div>
      <h2 className={styles.title}>{tr('working_times')}</h2>
      <LoadingWidget
        state={times}
        isEmpty={days.length === 0}
        onRetryCall={() => void controller.fetchWorkingTimes(id)}
      >
        <ul className={styles.days}>
          {days.map((day, index) => (
            <li key={`${day.day_code ?? ''}-${index}`} className={styles.day}>
              <h3 className={classNames(MyTextStyle.myPrimaryTitle, styles.dayName)}>{day.day_name ?? ''}</h3>
              <ul className={styles.ranges}>
                {(day.times ?? []).map((range, position) => (
                  <li key={position} className={classNames(MyTextStyle.greySubTitle, styles.range)}>
                    <svg viewBox="0 0 24 24" className={styles.clock} aria-hidden="true">
                      <circle cx="12" cy="12" r="10" />
                      <path d="M12 6.5V12l3.5 2.2" />
                    </svg>
                    <span>
                      {range.time_from ?? ''} - {range.time_to ?? ''}
                    </span>
                  </li>
                ))}
              </ul>
            </li>
          ))}
        </ul>
      </LoadingWidget>
    </div>
  );
}
