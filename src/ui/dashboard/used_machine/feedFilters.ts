import { isRecord } from '../../../helpers/json';
import type { DashboardData } from '../../../models/dashboard_data_list';
import type { FilterValue } from '../../../network/endpoints';

/** A filter map as a feed tap builds it, in the order its keys are set. */
export type FeedFilters = Map<string, FilterValue>;

/** The home page's category ids: "l2" the home page's own, "l3" the chosen category. */
export interface CategoryIds {
  l2: string | undefined;
  l3: string | undefined;
}

/** One city of a state item: its id as the server gives it, and its name. */
export interface CityChip {
  id: string | number;
  name: string;
}

/** The items of a section's "data" that are objects, in order. */
export function sectionItems(section: DashboardData): Record<string, unknown>[] {
  const data: unknown = section.data;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** A text member of an item, or none. */
export function itemText(item: Record<string, unknown>, key: string): string | undefined {
  const value = item[key];
  return typeof value === 'string' ? value : undefined;
}

function itemParams(item: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(item.params) ? item.params.filter(isRecord) : [];
}

const isScalar = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

// A value that the filter map can post: a text, a number or a list of them.
function filterValue(value: unknown): FilterValue | undefined {
  if (isScalar(value)) return value;
  if (Array.isArray(value) && value.every(isScalar)) return value;
  return undefined;
}

/**
 * The item's parameters as filters: each name set to the first element of its "value", a later
 * parameter of the same name overwriting an earlier one. A parameter without a name, without a
 * non-empty "value" list or with a first element that cannot be posted is skipped.
 */
function paramFilters(filters: FeedFilters, item: Record<string, unknown>): void {
  for (const param of itemParams(item)) {
    const { name, value } = param;
    if (typeof name !== 'string' || !Array.isArray(value) || value.length === 0) continue;
    const first = filterValue(value[0]);
    if (first !== undefined) filters.set(name, first);
  }
}

function setCategoryIds(filters: FeedFilters, ids: CategoryIds): void {
  if (ids.l2 !== undefined) filters.set('l2', ids.l2);
  if (ids.l3 !== undefined) filters.set('l3', ids.l3);
}

/** The apply step of a category, brand or price tile: its parameters, then "l2" and "l3". */
export function applyStepFilters(item: Record<string, unknown>, ids: CategoryIds): FeedFilters {
  const filters: FeedFilters = new Map();
  paramFilters(filters, item);
  setCategoryIds(filters, ids);
  return filters;
}

/** A state tap: the state, then "l2" and "l3"; nothing is asked for yet. */
export function stateTapFilters(stateId: string, ids: CategoryIds): FeedFilters {
  const filters: FeedFilters = new Map([['state_id', stateId]]);
  setCategoryIds(filters, ids);
  return filters;
}

/**
 * A city tap: the chosen state, the city under the state's own city key (none without one), then
 * "l2" and "l3".
 */
export function cityTapFilters(
  stateId: string,
  cityKey: string | undefined,
  city: CityChip,
  ids: CategoryIds,
): FeedFilters {
  const filters: FeedFilters = new Map([['state_id', stateId]]);
  if (cityKey !== undefined) filters.set(cityKey, city.id);
  setCategoryIds(filters, ids);
  return filters;
}

/** The filter map's new content: emptied, then filled in the built order. */
export function writeFilters(target: Map<string, FilterValue>, filters: FeedFilters): void {
  target.clear();
  for (const [key, value] of filters) target.set(key, value);
}

/** The filter key of a state item's cities: the name of its first parameter. */
export function cityKeyOf(stateItem: Record<string, unknown>): string | undefined {
  const name = itemParams(stateItem)[0]?.name;
  return typeof name === 'string' ? name : undefined;
}

/** The cities of a state item: the first element of its first parameter's "value". */
export function cityListOf(stateItem: Record<string, unknown>): CityChip[] {
  const value = itemParams(stateItem)[0]?.value;
  const cities = Array.isArray(value) ? value[0] : undefined;
  if (!Array.isArray(cities)) return [];
  return cities.flatMap((city) =>
    isRecord(city) && isScalar(city.id) && typeof city.name === 'string'
      ? [{ id: city.id, name: city.name }]
      : [],
  );
}

/** The filled share of the price ring at a position: a fifth more for each, at most the whole. */
export function ringFill(position: number): number {
  return Math.min(1, Math.max(0, position * 0.2));
}
