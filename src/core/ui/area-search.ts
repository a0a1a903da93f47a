import type { AreaNames } from '@/core/networking/controllers/address-controller';
import type { CityData, StateData } from '@/core/networking/responses/models';

export interface AreaMatch {
  readonly area: StateData;
  readonly city: CityData;
}

/**
 * A name as a customer might type it: without case, diacritics, hamza forms (أ إ آ ؤ ئ), tatweel or
 * punctuation, and with ة, ى written as ه, ي, so "السالميه" finds "السالمية" and "jabriya" "Jabriya".
 */
export function searchableName(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/ـ/g, '')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * The areas whose name, or whose city's name, holds the typed text, in either language: the names on
 * show and `otherNames`, the same areas named in the other language. In the cities' order.
 */
export function matchAreas(
  cities: readonly CityData[],
  query: string,
  otherNames: ReadonlyMap<number, AreaNames> | undefined,
): AreaMatch[] {
  const wanted = searchableName(query);
  if (wanted === '') return [];
  const matches: AreaMatch[] = [];
  for (const city of cities) {
    for (const area of city.states ?? []) {
      const other = area.id === undefined ? undefined : otherNames?.get(area.id);
      const names = [area.title ?? '', city.title ?? '', other?.area ?? '', other?.city ?? ''];
      if (names.some((name) => searchableName(name).includes(wanted))) matches.push({ area, city });
    }
  }
  return matches;
}
