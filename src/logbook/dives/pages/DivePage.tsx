/*
 * Shows one logbook dive as a page: a detail section, the profile chart, a summary and the events
 * in portrait, and the chart alone in landscape. The dive comes from the store by the id in the
 * route, and if its time series is absent an effect dispatches a fetch, the sections appearing
 * once the stored dive has that key. Header arrows replace the current route with the neighbouring
 * dive, while the tabs and the scroll spy share one active tab and a map of section elements.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useAppNavigate, useRouteParams, type AppNavigate } from "../../../core/routing/navigation";
import { Routes } from "../../../core/routing/routes";
import { useBackWhenMissing } from "../../../core/routing/useBackWhenMissing";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { useOrientation } from "../../../ui/charts/graph";
import { exitLandscapeMode, useLandscapeBack } from "../../../ui/charts/landscapeMode";
import { classNames } from "../../../ui/components/classNames";
import { Tabs } from "../../../ui/components/Tabs";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { Icon, type IconName } from "../../../ui/icons";
import { ActionSheet } from "../../../ui/overlays/ActionSheet";
import { getDiveTitle } from "../../../core/units/diveNaming";
import { DiveDetailSection, DiveEventsSection, DiveSummarySection } from "../sections";
import { DiveProfileChart } from "../sections/profile/DiveProfileChart";
import {
  fetchDiveDetail,
  selectAreDivesLoaded,
  selectDiveById,
  selectIsFetchingDiveDetail,
  selectNextDiveId,
  selectPreviousDiveId,
} from "../slice";
import type { LogbookDive } from "../types";
import { getDiveOptions } from "./diveOptions";
import {
  DIVE_TABS,
  useDiveScrollSpy,
  type DiveSectionElements,
  type DiveTabId,
} from "./useDiveScrollSpy";
import "../iconButton.css";
import "./DivePage.css";

/**
 * Loader wording kept in an exported constant, so code outside this module can refer to the same
 * text.
 */
export const DIVE_PAGE_TEXTS = {
  loading: "Loading dive detail...",
};

/**
 * Defined at module level so useLandscapeBack gets the same function on each render; the Close
 * button in the landscape header uses it too, so both ways out do the same thing.
 */
const exitDiveLandscape = () => exitLandscapeMode("Dives");

// Stands in for the dive while the table has not been read yet, so the page waits instead of
// leaving (a reload opens the dive's address before the logbook is in the store).
const NOT_READ_YET = {} as LogbookDive;

/**
 * Three outcomes: a stored dive is shown; before the dives are loaded the placeholder keeps the
 * page open; once they are loaded without this id, undefined goes to useBackWhenMissing and
 * nothing is drawn.
 */
export default function DivePage() {
  const { diveId = "" } = useRouteParams<"diveId">();
  const stored = useAppSelector((state) => selectDiveById(state, diveId));
  const areDivesLoaded = useAppSelector(selectAreDivesLoaded);
  const dive = useBackWhenMissing(stored ?? (areDivesLoaded ? undefined : NOT_READ_YET));
  if (!dive) return null;
  // Passes the stored value, not the placeholder: an empty object would look like a dive lacking
  // its series and trigger a fetch and a title built from missing fields.
  return <DiveView diveId={diveId} dive={stored} />;
}

/**
 * The label goes into aria-label because the button's content is just an icon. A disabled button
 * gets both the attribute, which blocks clicks, and a class for its look.
 */
function HeaderButton(props: {
  icon: IconName;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  const { icon, label, onClick, disabled = false } = props;
  return (
    <button
      type="button"
      className={classNames("dives-icon-button", "dive-page-header-button", {
        "dive-page-header-button-off": disabled,
      })}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon icon={icon} />
    </button>
  );
}

/**
 * A null id, as at either end of the list, makes this a no-op, backing up the disabled state of
 * the arrows.
 */
function stepTo(navigate: AppNavigate, diveId: string | null) {
  // Replaced, so one step back from any dive reached by the arrows leaves the dive pages.
  if (diveId) navigate(Routes.Dive, { diveId }, undefined, true);
}

/**
 * Takes the id apart from the dive because the neighbours are looked up by id even while the dive
 * is still undefined.
 */
function DiveView({ diveId, dive }: { diveId: string; dive: LogbookDive | undefined }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // The selector takes no dive id, so the loader reflects a detail fetch in general and not
  // specifically the dive on screen.
  const isFetching = useAppSelector(selectIsFetchingDiveDetail);
  const previousId = useAppSelector((state) => selectPreviousDiveId(state, diveId));
  const nextId = useAppSelector((state) => selectNextDiveId(state, diveId));
  const { isLandscape } = useOrientation();
  const [activeTab, setActiveTab] = useState<DiveTabId>("detail");

  // Once per dive that lacks its series: a dive that has the key (even empty) is never fetched.
  const needsDetail = dive !== undefined && !("timeSeries" in dive);
  // Depends on the boolean and not on the dive object, so other changes to the stored dive don't
  // dispatch again. Stepping to another dive without a series changes diveId and does.
  useEffect(() => {
    if (needsDetail) dispatch(fetchDiveDetail({ diveId }));
  }, [needsDetail, diveId, dispatch]);

  useLandscapeBack(isLandscape, exitDiveLandscape);

  const pageRef = useRef<HTMLDivElement>(null);
  // A ref and not state: sections register themselves while React commits, and writing here must
  // not cause another render.
  const sections = useRef<DiveSectionElements>({});
  const hasSections = dive !== undefined && "timeSeries" in dive;
  // The spy is switched off until the sections are mounted, and in landscape, where there are no
  // tabs and just one section.
  const scrollToTab = useDiveScrollSpy(
    pageRef,
    sections,
    activeTab,
    setActiveTab,
    hasSections && !isLandscape,
  );
  // Builds a new callback on each render, so React calls the old one with null and the new one
  // with the element. Entries can therefore be null, also after a section unmounts, as three of
  // them do on turning to landscape.
  const sectionRef = (id: DiveTabId) => (element: HTMLElement | null) => {
    sections.current[id] = element;
  };

  const openOptions = () => {
    if (dive) ActionSheet.show(getDiveOptions({ dive, dispatch }));
  };

  // Stays empty until the series is there, so the header and the page's loader can be drawn before
  // any section.
  let body: ReactNode[] = [];
  if (dive && hasSections) {
    // Keyed, so the chart (and its toggles) stays the same element when the page turns.
    const chart = <DiveProfileChart key="profile" dive={dive} ref={sectionRef("profile")} />;
    body = isLandscape
      ? [chart]
      : [
          <DiveDetailSection key="detail" dive={dive} ref={sectionRef("detail")} />,
          chart,
          <DiveSummarySection key="summary" dive={dive} ref={sectionRef("summary")} />,
          <DiveEventsSection key="events" dive={dive} ref={sectionRef("events")} />,
        ];
  }

  // Header and tabs swap with orientation, but Page keeps its place in the tree, which together
  // with the chart's key lets the chart survive a rotation.
  return (
    <div className={classNames("dive-screen", { "dive-screen-landscape": isLandscape })}>
      {isLandscape ? (
        <Header
          title=""
          left={<HeaderButton icon="close" label="Close" onClick={exitDiveLandscape} />}
        />
      ) : (
        <>
          <Header
            title={dive ? getDiveTitle(dive.site, dive.location, dive.serial, dive.startDate) : ""}
            left={
              <>
                <HeaderButton icon="menu" label="Back" onClick={() => navigate(-1)} />
                <HeaderButton
                  icon="arrowLeft"
                  label="Previous dive"
                  disabled={!previousId}
                  onClick={() => stepTo(navigate, previousId)}
                />
              </>
            }
            right={
              <>
                <HeaderButton
                  icon="arrowRight"
                  label="Next dive"
                  disabled={!nextId}
                  onClick={() => stepTo(navigate, nextId)}
                />
                <HeaderButton icon="options" label="Options" onClick={openOptions} />
              </>
            }
          />
          <Tabs tabs={[...DIVE_TABS]} activeTabId={activeTab} onChange={scrollToTab} />
        </>
      )}
      <Page
        ref={pageRef}
        isLoading={isFetching}
        loadingLabel={DIVE_PAGE_TEXTS.loading}
        className={classNames("dive-page", { "dive-page-landscape": isLandscape })}
      >
        {body}
      </Page>
    </div>
  );
}
