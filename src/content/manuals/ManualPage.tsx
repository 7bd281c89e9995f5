/*
 * Shows one manual, either its table of contents or a single section. The number in the section
 * state decides which: 0 is the contents, and n is the entry at n - 1 in the manual's sections.
 * The manual's id comes from the route and the starting section from the navigation state; after
 * that the header arrow, the contents and the section navigation share setSection.
 */
import { useEffect, useRef, useState } from "react";
import { useLocation, useParams } from "react-router";
import { useAppNavigate } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { ManualBlocks } from "./reader/ManualBlocks";
import { ManualSearchField } from "./reader/ManualSearchField";
import { ManualTableOfContents } from "./reader/ManualTableOfContents";
import { SectionNavigation } from "./reader/SectionNavigation";
import { selectManualById, setSearch } from "./slice";
import "./reader/ManualReader.css";

/**
 * Navigation state can hold anything, so only a whole number from 0 up is accepted: 3 stays 3,
 * while -1, 2.5, "3" or no state at all open the contents.
 */
function sectionFromState(state: unknown): number {
  const section = (state as { section?: unknown } | null)?.section;
  return typeof section === "number" && Number.isInteger(section) && section >= 0 ? section : 0;
}

export default function ManualPage() {
  const { manualId } = useParams();
  const location = useLocation();
  const navigate = useAppNavigate();
  const dispatch = useAppDispatch();
  const manual = useAppSelector((state) => selectManualById(state, manualId));
  // The initialiser runs on mount only.
  const [section, setSection] = useState(() => sectionFromState(location.state));
  const content = useRef<HTMLDivElement>(null);

  // The search lives in the store and outlasts the page, so it is reset on each mount.
  useEffect(() => {
    dispatch(setSearch({ search: "" }));
  }, [dispatch]);

  const isMissing = manual === undefined;
  // Navigating is a side effect and has to wait until after the render, which returns null
  // meanwhile.
  useEffect(() => {
    if (isMissing) navigate(-1);
  }, [isMissing, navigate]);

  useEffect(() => {
    content.current?.scrollTo?.({ top: 0, behavior: "smooth" });
  }, [section]);

  // This return stays below the hooks, since React needs the same hooks to run in every render.
  if (!manual) return null;
  const isContents = section === 0;
  // Section 1 reads index 0. A number past the last section gives undefined, and then neither
  // blocks nor the close icon are drawn.
  const current = isContents ? undefined : manual.sections[section - 1];

  return (
    <>
      <Header
        title={manual.title}
        left={<Icon icon="arrowLeft" onClick={() => (isContents ? navigate(-1) : setSection(0))} />}
        right={current ? <Icon icon="close" onClick={() => navigate(-1)} /> : undefined}
      />
      <Page className="manual-reader">
        <ManualSearchField />
        <div ref={content} className="manual-reader-content">
          {isContents ? (
            <ManualTableOfContents manual={manual} setSection={setSection} />
          ) : (
            current && <ManualBlocks blocks={current.content} />
          )}
        </div>
        <SectionNavigation section={section} setSection={setSection} manual={manual} />
      </Page>
    </>
  );
}
