/*
 * Shows the filtered logbook as a list of swipeable cards, with sort and filter sheets opened from
 * the header. Filtered dives and the unfiltered total come from the store, and comparing their
 * counts decides both the "Showing" line and which empty panel appears. A row window picks the
 * slice to draw, and spacers take up the height of the rows left out.
 */
import { useCallback, useRef } from "react";
import { Routes } from "../../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { AppName } from "../../../core/units";
import { Empty } from "../../../ui/components/Empty";
import { Link } from "../../../ui/components/Link";
import { List } from "../../../ui/components/List";
import { NoMatchingResults } from "../../../ui/components/NoMatchingResults";
import { Paragraph } from "../../../ui/components/Paragraph";
import { SwipeableItem, swipeActions } from "../../../ui/components/SwipeableItem";
import { useToggle } from "../../../ui/components/useToggle";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { Icon } from "../../../ui/icons";
import { DivesFilterSheet } from "../filter/DivesFilterSheet";
import { DivesFilterTags } from "../filter/DivesFilterTags";
import { DivesSortSheet } from "../filter/DivesSortSheet";
import {
  clearDivesFilter,
  confirmDeleteDive,
  selectDivesCount,
  selectFilteredDives,
  selectIsDeletingDive,
  selectIsFetchingDives,
} from "../slice";
import type { LogbookDive } from "../types";
import { DiveItem } from "./DiveItem";
import { useRowWindow } from "./useRowWindow";
import "../iconButton.css";
import "./DivesPage.css";

/**
 * Texts gathered in one exported object; resourceName is the noun handed to the no-results panel,
 * not a sentence of its own.
 */
export const DIVES_PAGE_TEXTS = {
  title: "Dives",
  deleting: "Deleting dive...",
  noDives: "No dives...",
  loading: "Loading dives...",
  resourceName: "dives",
};

/**
 * With 3 shown of 12 it gives "Showing 3 of 12 dives".
 */
export const showingLine = (shown: number, total: number) => `Showing ${shown} of ${total} dives`;

/**
 * The swipe action dispatches confirmDeleteDive, which asks first, so the row itself removes
 * nothing and stays if the user declines.
 */
function DiveRow({ dive }: { dive: LogbookDive }) {
  const dispatch = useAppDispatch();
  return (
    <SwipeableItem
      rightActions={[swipeActions.delete(() => dispatch(confirmDeleteDive({ diveId: dive.id })))]}
    >
      {/* Not draggable: a mouse drag on a link would start the browser's drag instead of the swipe. */}
      <Link
        to={Routes.Dive}
        params={{ diveId: dive.id }}
        className="dives-page-link"
        draggable={false}
      >
        <DiveItem dive={dive} />
      </Link>
    </SwipeableItem>
  );
}

/**
 * Kept outside the component so List receives the same function on each render.
 */
const renderDive = (dive: LogbookDive) => <DiveRow dive={dive} />;

/** A card's height and the list's gap (DivesPage.css, List.css). */
export const DIVE_ROW_PITCH = 64 + 10;

/**
 * Deleting puts the loader on the whole page, whereas fetching affects just the empty panel, so
 * dives already listed stay visible during a fetch.
 */
export default function DivesPage() {
  const dispatch = useAppDispatch();
  const dives = useAppSelector(selectFilteredDives);
  const total = useAppSelector(selectDivesCount);
  const isFetching = useAppSelector(selectIsFetchingDives);
  const isDeleting = useAppSelector(selectIsDeletingDive);
  const [isSortOpen, openSort, hideSort] = useToggle();
  const [isFilterOpen, openFilter, hideFilter] = useToggle();
  const clearFilter = useCallback(() => dispatch(clearDivesFilter()), [dispatch]);
  // Compares counts and not the filter itself: a filter that hides nothing does not count as
  // narrowing. When the list is empty, this tells a filter that hid all dives from a logbook that
  // has none.
  const isNarrowed = dives.length !== total;
  // Only the rows near the viewport are drawn: a logbook of thousands of dives would otherwise
  // cost a long first render and a long re-sort.
  const pageRef = useRef<HTMLDivElement>(null);
  // Wraps the list alone, because the filter tags sit above it in the page and the list's start is
  // therefore not the page's start.
  const listRef = useRef<HTMLDivElement>(null);
  // The end index is exclusive, matching slice below. The pitch must agree with the real card
  // height plus gap, or the spacers and the drawn rows no longer line up.
  const { start, end } = useRowWindow(dives.length, DIVE_ROW_PITCH, pageRef, listRef);
  // The 10 taken off is the gap the list itself puts between the spacer and the neighbouring row.
  // With 1000 dives, start 20 and end 40, the header is 20 * 74 - 10 = 1470 and the footer 960 *
  // 74 - 10 = 71030, so the total height equals that of the full list. For zero rows there is no
  // spacer, which avoids a stray gap and a negative height.
  const spacer = (rows: number) =>
    rows > 0 ? <div style={{ height: rows * DIVE_ROW_PITCH - 10, flexShrink: 0 }} /> : undefined;

  return (
    <div className="dives-screen">
      <Header
        title={DIVES_PAGE_TEXTS.title}
        right={
          <>
            <button
              type="button"
              className="dives-icon-button"
              aria-label="Sort"
              onClick={openSort}
            >
              <Icon icon="sort" />
            </button>
            <button
              type="button"
              className="dives-icon-button"
              aria-label="Filter"
              onClick={openFilter}
            >
              <Icon icon="filter" />
            </button>
          </>
        }
      />
      <Page
        ref={pageRef}
        advertId={AppName.Dives}
        isLoading={isDeleting}
        loadingLabel={DIVES_PAGE_TEXTS.deleting}
        className="dives-page"
      >
        <DivesFilterTags />
        <div ref={listRef}>
          <List
            items={dives.slice(start, end)}
            renderItem={renderDive}
            header={spacer(start)}
            footer={spacer(dives.length - end)}
            containerClassName="dives-page-list"
            empty={
              isNarrowed ? (
                <NoMatchingResults
                  resourceName={DIVES_PAGE_TEXTS.resourceName}
                  onAction={clearFilter}
                />
              ) : (
                <Empty
                  noDataLabel={DIVES_PAGE_TEXTS.noDives}
                  isLoading={isFetching}
                  loadingLabel={DIVES_PAGE_TEXTS.loading}
                />
              )
            }
          />
        </div>
        {isNarrowed && (
          <Paragraph size="small" centered className="dives-page-showing">
            {showingLine(dives.length, total)}
          </Paragraph>
        )}
      </Page>
      <DivesSortSheet isOpen={isSortOpen} hide={hideSort} />
      <DivesFilterSheet isOpen={isFilterOpen} hide={hideFilter} />
    </div>
  );
}
