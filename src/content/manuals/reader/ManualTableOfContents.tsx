/*
 * Lists the manual's sections that match the stored search word, with hits in the titles marked. A
 * tap hands the section's number to the parent, which decides what to show; inert rows get no
 * handler.
 */
import { useAppSelector } from "../../../core/startup/hooks";
import { Heading, Paragraph } from "../../../ui/components";
import { classNames } from "../../../ui/components/classNames";
import type { Manual } from "../catalog";
import { selectManualsSearch } from "../slice";
import { filterSectionsBySearch } from "./filterSectionsBySearch";
import { highlightText } from "./highlightText";
import { READER_TEXTS } from "./readerTexts";

export interface ManualTableOfContentsProps {
  manual: Manual;
  /**
   * Called with the number parsed from the section's id, not with the row's position: under a
   * search, the section with id "13" opens as 13 even if it is the first row left.
   */
  setSection: (section: number) => void;
}

export function ManualTableOfContents({ manual, setSection }: ManualTableOfContentsProps) {
  const search = useAppSelector(selectManualsSearch);
  return (
    <div className="manual-contents">
      <Heading>{READER_TEXTS.contents}</Heading>
      {filterSectionsBySearch(manual.sections, search).map((section) => (
        <Paragraph
          key={section.id}
          className={classNames("manual-contents-row", {
            "manual-contents-row-inert": section.skipToC,
          })}
          // Listed for orientation only: such a section is reached by stepping, not from here.
          onClick={section.skipToC ? undefined : () => setSection(Number.parseInt(section.id, 10))}
        >
          {highlightText(section.title, search)}
        </Paragraph>
      ))}
    </div>
  );
}
