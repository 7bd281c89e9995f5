/*
 * Turns the stored dives filter into removable tags. The criteria are walked in record order,
 * those in use become tags, and each tag carries its criterion's key as its value. Removing a tag
 * uses that key to put the one criterion back to its default.
 */
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { toTitleCase } from "../../../core/units";
import { FilterTags, type FilterTag } from "../../../ui/components/FilterTags";
import { clearDivesFilter, selectDivesFilter, setDivesFilter } from "../slice";
import {
  DIVES_FILTER_CRITERIA,
  defaultDivesFilter,
  type DivesFilter,
  type DivesFilterKey,
} from "./divesFilter";

/**
 * Compares explicitly instead of testing for truth, because 0 is a real bound: a depth from 0 to
 * 10 counts as set.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

/** Whether a criterion filters anything: a text, a chosen option, or both bounds of a range. */
export function isCriterionInUse(filter: DivesFilter, key: DivesFilterKey): boolean {
  const value = filter[key] as unknown;
  // Has to come before the object check, since typeof gives "object" for an array as well.
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === "object" && value !== null) {
    const range = value as { min?: unknown; max?: unknown };
    return isSet(range.min) && isSet(range.max);
  }
  return isSet(value);
}

export function activeFilterTags(filter: DivesFilter): FilterTag[] {
  return DIVES_FILTER_CRITERIA.filter(([key]) => isCriterionInUse(filter, key)).map(([key]) => ({
    value: key,
    label: toTitleCase(key),
  }));
}

export function DivesFilterTags() {
  const dispatch = useAppDispatch();
  const filter = useAppSelector(selectDivesFilter);
  const remove = (tag: FilterTag) => {
    const key = tag.value as DivesFilterKey;
    // The whole filter is dispatched, so the other criteria are copied along; sending only the
    // changed key would drop them.
    dispatch(setDivesFilter({ filter: { ...filter, [key]: defaultDivesFilter[key] } }));
  };
  return (
    <FilterTags
      activeTags={activeFilterTags(filter)}
      onRemoveTag={remove}
      onClearFilters={() => dispatch(clearDivesFilter())}
    />
  );
}
