import { log } from '../../../helpers/log';
import type { FilterData, Values } from '../../../models/filterDataModel';
import type { FilterValue } from '../../../network/endpoints';
import type { ProductListingProvider } from '../../../provider/ProductListingProvider';

// The groups whose choices depend on each other, told apart by their codes exactly as sent.
export const STATE_CODE = 'state_id';
export const CITY_CODE = 'city_id';
export const BRAND_CODE = 'brand_id';
export const MODEL_CODE = 'model_no';

type FilterHolder = Pick<ProductListingProvider, 'filterKeys' | 'cityList' | 'modelList'>;

/** The filter map key of a group: its code without leading and trailing blanks. */
export function filterKeyOf(group: FilterData): string | undefined {
  return group.code?.trim();
}

/** A value's id as the filter map can post it; ids of other kinds cannot be chosen. */
function postableId(value: Values): FilterValue {
  return typeof value.id === 'string' || typeof value.id === 'number' ? value.id : undefined;
}

/** Whether the map holds this value's id, exactly as it came, under the group's key. */
export function isChosen(
  filterKeys: ReadonlyMap<string, FilterValue>,
  group: FilterData,
  value: Values,
): boolean {
  const key = filterKeyOf(group);
  return key !== undefined && filterKeys.has(key) && filterKeys.get(key) === value.id;
}

/**
 * Writes a tapped chip into the holder: its id under the group's key, replacing an earlier choice
 * of the group. A state offers its cities and a brand its models; another state or brand than
 * the one chosen drops the chosen city or model, which would filter by a place of another state.
 */
export function choose(holder: FilterHolder, group: FilterData, value: Values): void {
  const key = filterKeyOf(group);
  const id = postableId(value);
  if (key === undefined || id === undefined) return;
  const dependents = value.selection?.values ?? [];
  if (group.code === STATE_CODE) {
    if (holder.filterKeys.get(key) !== id) holder.filterKeys.delete(CITY_CODE);
    holder.cityList = dependents;
  } else if (group.code === BRAND_CODE) {
    if (holder.filterKeys.get(key) !== id) holder.filterKeys.delete(MODEL_CODE);
    holder.modelList = dependents;
  }
  holder.filterKeys.set(key, id);
  log('filters:', Object.fromEntries(holder.filterKeys));
}

/** Forgets every choice and the offered cities and models. */
export function resetChoices(holder: FilterHolder): void {
  holder.filterKeys.clear();
  holder.cityList = [];
  holder.modelList = [];
}
