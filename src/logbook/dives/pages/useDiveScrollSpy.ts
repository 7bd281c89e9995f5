import { useEffect, useRef, type RefObject } from "react";

export const DIVE_TABS = [
  { id: "detail", label: "Detail" },
  { id: "profile", label: "Profile" },
  { id: "summary", label: "Summary" },
  { id: "events", label: "Events" },
] as const;

export type DiveTabId = (typeof DIVE_TABS)[number]["id"];

/** The header and the tab bar. */
export const HEADER_BAND_PX = 97;
/** A section counts as reached once its top is this far from the window's top or closer. */
export const SECTION_REACHED_PX = HEADER_BAND_PX + 80;
const END_SLACK_PX = 20;
/** Without a scroll-end event, scrolling has ended after this long without a scroll event. */
export const SCROLL_IDLE_MS = 150;

export type DiveSectionElements = Partial<Record<DiveTabId, HTMLElement | null>>;

/** The page's scroll position that brings a section's top to the top of the scroll area. */
function sectionScrollTop(page: HTMLElement, section: HTMLElement): number {
  const offset = section.getBoundingClientRect().top - page.getBoundingClientRect().top;
  const bottom = Math.max(page.scrollHeight - page.clientHeight, 0);
  return Math.min(Math.max(page.scrollTop + offset, 0), bottom);
}

/**
 * Keeps the active tab in step with the scrolled page, and scrolls to a pressed tab's section.
 * A scroll that a tab started is not followed until it has ended, so the pressed tab stays.
 */
export function useDiveScrollSpy(
  container: RefObject<HTMLElement | null>,
  sections: RefObject<DiveSectionElements>,
  activeTab: DiveTabId,
  setActiveTab: (id: DiveTabId) => void,
  isActive: boolean,
): (id: DiveTabId) => void {
  const isTabScrolling = useRef(false);
  const latestTab = useRef(activeTab);
  latestTab.current = activeTab;

  useEffect(() => {
    if (!isActive) return;
    // The sections are (re)built, e.g. for the dive stepped to: the emptied page lost its
    // place and no scroll end may come for a tab's scroll cut short. Bring the kept tab's
    // section back on screen, so the spy and the tabs start in step.
    isTabScrolling.current = false;
    const page = container.current;
    const kept = sections.current[latestTab.current];
    if (page && kept) {
      const top = sectionScrollTop(page, kept);
      if (Math.abs(top - page.scrollTop) >= 1) page.scrollTo({ top });
    }
    const hasScrollEnd = "onscrollend" in window;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onScrollEnd = () => {
      isTabScrolling.current = false;
    };
    const onScroll = () => {
      if (!hasScrollEnd) {
        clearTimeout(idle);
        idle = setTimeout(onScrollEnd, SCROLL_IDLE_MS);
      }
      if (isTabScrolling.current) return;
      let reached: DiveTabId | undefined;
      for (const { id } of DIVE_TABS) {
        const section = sections.current[id];
        if (section && section.getBoundingClientRect().top <= SECTION_REACHED_PX) reached = id;
      }
      const page = container.current;
      if (
        page &&
        page.scrollTop + window.innerHeight - HEADER_BAND_PX >= page.scrollHeight - END_SLACK_PX
      ) {
        reached = "events";
      }
      if (reached) setActiveTab(reached);
    };
    // Captured at the window: an element's scroll events don't bubble.
    const options = { capture: true, passive: true };
    window.addEventListener("scroll", onScroll, options);
    if (hasScrollEnd) window.addEventListener("scrollend", onScrollEnd, options);
    return () => {
      clearTimeout(idle);
      window.removeEventListener("scroll", onScroll, options);
      if (hasScrollEnd) window.removeEventListener("scrollend", onScrollEnd, options);
    };
  }, [container, sections, setActiveTab, isActive]);

  return (id: DiveTabId) => {
    setActiveTab(id);
    const page = container.current;
    const section = sections.current[id];
    if (!page || !section) return;
    const top = sectionScrollTop(page, section);
    // A scroll that moves nothing sends no scroll end, which would leave the spy off.
    if (Math.abs(top - page.scrollTop) < 1) return;
    isTabScrolling.current = true;
    page.scrollTo({ top, behavior: "smooth" });
  };
}
