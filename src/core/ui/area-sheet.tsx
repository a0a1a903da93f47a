/*
 * Draws the sheet in which a customer chooses a delivery area. Opening it asks the controller for
 * the cities, and the observed result feeds a loading wrapper around either the collapsible cities
 * or, once the query has visible text, one flat list of matches. Typing also requests the area
 * names in a second language, which reach the matching through another observed value. Both lists
 * build their rows with the same helper, so a tap in either ends the same way: the caller is told
 * first, then the sheet closes.
 */
import { useEffect, useRef, useState } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useRx } from '@/core/framework/use-rx';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import type { AddressController } from '@/core/networking/controllers/address-controller';
import type { StateData } from '@/core/networking/responses/models';
import { MyTextStyle, units } from '@/theme';
import type { PickedAreas } from './area-sheet-opener';
import { matchAreas } from './area-search';
import { LoadingWidget } from './loading-widget';
import { MyImage } from './my-image';
import { MyTextField } from './my-text-field';
import { useSheet } from './show-sheet';
import styles from './area-sheet.module.css';
import { classNames } from '@/core/framework/class-names';

export interface AreaSheetProps {
  readonly controller: AddressController;
  /** Called once, with the tapped area, just before the sheet closes; never when it is closed unused. */
  readonly onPick: (selectedAreas: PickedAreas) => void;
}

/**
 * The delivery areas by city, under a search field that finds an area by its name or its city's, in
 * either language; a tap on an area picks it and closes the sheet.
 */
export function AreaSheet({ controller, onPick }: AreaSheetProps) {
  const t = useTr();
  const sheet = useSheet();
  // A ref rather than state, because nothing drawn depends on the picks and so a tap needs no
  // redraw.
  const selectedAreas = useRef<PickedAreas>([]);
  const areas = useRx(controller.areas);
  // May still hold no names when the first matches are computed; a later change redraws the sheet
  // and the matching runs again with them.
  const otherNames = useRx(controller.otherAreaNames);
  const language = useLanguage();
  const [query, setQuery] = useState('');
  const cities = LoadingState.list(areas);
  // Spaces alone are not a search: a query of two spaces trims to an empty text, so the cities
  // stay on screen instead of the no-match message.
  const searching = query.trim() !== '';
  const matches = searching ? matchAreas(cities, query, otherNames?.names) : [];

  // Serves typing and submitting alike. The text is stored first, so results never wait for the
  // names request. In Arabic that request is for the English names, in any other language for the
  // Arabic ones.
  const onSearch = (text: string) => {
    setQuery(text);
    // The other language's names come with the first letter typed, not with every opening.
    if (text.trim() !== '') void controller.fetchAreaNames(language === 'ar' ? 'en' : 'ar');
  };

  // Runs after the first draw, and again if another controller is passed in.
  useEffect(() => {
    // Asks the server only while no cities are held (first use, or after a failure).
    void controller.fetchAreas();
  }, [controller]);

  const pick = (area: StateData) => {
    // Builds a new array instead of pushing, so a list already handed to the caller does not
    // change under it.
    selectedAreas.current = [...selectedAreas.current, area];
    onPick(selectedAreas.current);
    sheet.close();
  };

  // Only search results pass `city`, since there areas of different cities share one list; under a
  // city's own heading it would repeat the title. The callers supply an index-based key for an
  // area without an id.
  const areaButton = (area: StateData, key: string | number, city?: string) => (
    <li key={key}>
      <button type="button" className={styles.area} onClick={() => pick(area)} data-area-id={area.id}>
        {area.title ?? ''}
        {city !== undefined && <span className={styles.areaCity}>{city}</span>}
      </button>
    </li>
  );

  return (
    <div className={styles.sheet} data-testid="area-sheet">
      <div className={styles.header}>
        <button type="button" className={styles.close} onClick={() => sheet.close()} aria-label={t('close')}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 7l10 10M17 7L7 17" />
          </svg>
        </button>
        <h2 className={classNames(MyTextStyle.myBlackTitle, styles.title)}>{t('select_area')}</h2>
      </div>
      <MyTextField
        className={styles.search}
        hint={t('search_area')}
        prefixIcon={<MyImage path="assets/images/ic_search.svg" width={units(18, 'r')} height={units(18, 'r')} />}
        onChanged={onSearch}
        onSubmitted={onSearch}
      />
      <div className={styles.list}>
        <LoadingWidget state={areas} isEmpty={cities.length === 0} onRetryCall={() => void controller.fetchAreas()}>
          {searching ? (
            matches.length === 0 ? (
              <p className={classNames(MyTextStyle.greySubTitle, styles.noMatch)} role="status">
                {t('no_areas_found')}
              </p>
            ) : (
              <ul className={styles.areas} aria-label={t('select_area')}>
                {matches.map(({ area, city }, index) =>
                  areaButton(area, area.id ?? `match-${index}`, city.title ?? ''),
                )}
              </ul>
            )
          ) : (
            cities.map((city, index) => (
              <details key={city.id ?? `city-${index}`} className={styles.city}>
                <summary className={classNames(MyTextStyle.myBlackTitle, styles.cityTitle)}>{city.title ?? ''}</summary>
                <ul className={styles.areas}>
                  {(city.states ?? []).map((area, position) => areaButton(area, area.id ?? `area-${position}`))}
                </ul>
              </details>
            ))
          )}
        </LoadingWidget>
      </div>
    </div>
  );
}
