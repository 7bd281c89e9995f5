/*
 * Draws the list of manuals for the chosen language and families, with removable family tags and a
 * sheet for changing the filter. Rows, counts and filter all come from the store, and each change
 * is dispatched back to it, so the page and the sheet stay in step without passing the filter
 * between them. Only the sheet's open state is kept here. Picking a row navigates by manual id.
 */
import { useCallback } from "react";
import { Routes } from "../../core/routing/routes";
import { useAppNavigate } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { AppName } from "../../core/units/enums";
import { formatDateTime } from "../../core/units/dates";
import {
  Empty,
  FilterTags,
  List,
  ListItem,
  NoMatchingResults,
  Paragraph,
  useToggle,
  type FilterTag,
} from "../../ui/components";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import type { Manual } from "./catalog";
import { ManualsFilterSheet } from "./ManualsFilterSheet";
import { MANUALS_TEXTS, productFamilyOptions } from "./manualsTexts";
import {
  clearManualsFilter,
  selectFilteredManuals,
  selectFilteredManualsCount,
  selectIsFetchingManuals,
  selectManualsFilter,
  selectManualsInLanguageCount,
  setManualsFilter,
} from "./slice";
import "./ManualsPage.css";

/**
 * Filter values are plain strings and may match no option; such a tag still gets a label and can
 * be removed.
 */
function familyLabel(value: string): string {
  return (
    productFamilyOptions.find((option) => option.value === value)?.label ??
    MANUALS_TEXTS.unknownFamily
  );
}

export default function ManualsPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const manuals = useAppSelector(selectFilteredManuals);
  const isFetching = useAppSelector(selectIsFetchingManuals);
  const inLanguageCount = useAppSelector(selectManualsInLanguageCount);
  const filteredCount = useAppSelector(selectFilteredManualsCount);
  const filter = useAppSelector(selectManualsFilter);
  const [isSheetOpen, openSheet, closeSheet] = useToggle();

  // Shared by the tags and the no-matching panel. It clears the families and leaves the language
  // as it was.
  const clearFilters = useCallback(() => dispatch(clearManualsFilter()), [dispatch]);
  // The action takes a whole filter, so the language is carried over by the spread. A new array is
  // built, as store state must not be changed in place: ["analyzers", "others"] without "others"
  // becomes ["analyzers"].
  const removeFamily = (tag: FilterTag) =>
    dispatch(
      setManualsFilter({
        filter: {
          ...filter,
          productFamilies: filter.productFamilies.filter((family) => family !== tag.value),
        },
      }),
    );
  // Compares results, not settings: 4 of 10 is narrowed, but a family filter that hides nothing is
  // not. It also picks the empty panel: 0 of 2 offers to clear the filters, while 0 of 0 says the
  // manuals are loading or absent.
  const isNarrowed = filteredCount !== inLanguageCount;

  return (
    <>
      <Header title={MANUALS_TEXTS.title} right={<Icon icon="filter" onClick={openSheet} />} />
      <Page advertId={AppName.Manuals} className="manuals-page">
        <FilterTags
          activeTags={filter.productFamilies.map((value) => ({ value, label: familyLabel(value) }))}
          onRemoveTag={removeFamily}
          onClearFilters={clearFilters}
        />
        <List<Manual>
          items={manuals}
          listClassName="manuals-list"
          renderItem={(manual) => (
            <ListItem
              title={manual.title}
              subtitle={`${MANUALS_TEXTS.lastUpdated}${formatDateTime(manual.updatedAt)}`}
              onClick={() => navigate(Routes.Manual, { manualId: manual.id })}
            />
          )}
          empty={
            isNarrowed ? (
              <NoMatchingResults
                resourceName={MANUALS_TEXTS.resourceName}
                onAction={clearFilters}
              />
            ) : (
              <Empty
                isLoading={isFetching}
                loadingLabel={MANUALS_TEXTS.loading}
                noDataLabel={MANUALS_TEXTS.noManuals}
              />
            )
          }
        />
        {isNarrowed && (
          <Paragraph size="small" centered>
            {MANUALS_TEXTS.showing(filteredCount, inLanguageCount)}
          </Paragraph>
        )}
      </Page>
      {isSheetOpen && <ManualsFilterSheet onClose={closeSheet} />}
    </>
  );
}
