/*
 * Draws the Prev and Next links around an open section, each only where a step that way exists.
 * The step rules in `sectionSteps` choose the target, which goes to the parent through
 * `setSection`.
 */
import { Button } from "../../../ui/components";
import type { Manual } from "../catalog";
import { READER_TEXTS } from "./readerTexts";
import { hasNextSection, hasPreviousSection, nextSection, previousSection } from "./sectionSteps";

export interface SectionNavigationProps {
  /**
   * 0 stands for the contents, where Prev is hidden and Next can still lead into the first
   * section.
   */
  section: number;
  setSection: (section: number) => void;
  manual: Manual;
}

export function SectionNavigation({ section, setSection, manual }: SectionNavigationProps) {
  return (
    <div className="manual-section-navigation">
      <div>
        {hasPreviousSection(section) && (
          <Button type="link" onClick={() => setSection(previousSection(section, manual))}>
            {READER_TEXTS.previous}
          </Button>
        )}
      </div>
      <div>
        {hasNextSection(section, manual) && (
          <Button type="link" onClick={() => setSection(nextSection(section, manual))}>
            {READER_TEXTS.next}
          </Button>
        )}
      </div>
    </div>
  );
}
