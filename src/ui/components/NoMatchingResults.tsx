/*
 * Tells the user that the filters left nothing to show, and offers an action below the message.
 */
import { Icon, type IconName } from "../icons";
import { Paragraph } from "./Paragraph";
import "./NoMatchingResults.css";

export interface NoMatchingResultsProps {
  /** The plural noun of what is listed, such as "dives". */
  resourceName: string;
  /**
   * Built from `resourceName` when left out: "dives" gives "No matching dives."
   */
  title?: string;
  message?: string;
  icon?: IconName;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * The defaults of `title` and `message` read `resourceName`, so it must be destructured before
 * them. Passing either one replaces its whole sentence.
 */
export function NoMatchingResults({
  resourceName,
  title = `No matching ${resourceName}.`,
  message = `We couldn\u2019t find any ${resourceName} based on your current filters. Try adjusting them to see more.`,
  icon = "search",
  actionLabel = "Clear filters",
  onAction,
}: NoMatchingResultsProps) {
  return (
    <div className="no-matching-results">
      <Icon icon={icon} />
      <Paragraph centered>{title}</Paragraph>
      <Paragraph size="small" centered>
        {message}
      </Paragraph>
      <Paragraph size="small" centered className="no-matching-results-action" onClick={onAction}>
        {actionLabel}
      </Paragraph>
    </div>
  );
}
