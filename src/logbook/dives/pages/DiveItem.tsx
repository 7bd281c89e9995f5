/*
 * Renders a dive as a card for display only: it holds no state and handles no events. The values
 * come straight from the dive passed in, and the shared helpers for names, dates, quantities and
 * durations turn them into text.
 */
import {
  DurationFormat,
  formatDate,
  formatDuration,
  formatQuantity,
  Quantity,
} from "../../../core/units";
import { classNames } from "../../../ui/components/classNames";
import { Heading } from "../../../ui/components/Heading";
import { Paragraph } from "../../../ui/components/Paragraph";
import { getDiveName } from "../../../core/units/diveNaming";
import type { LogbookDive } from "../types";
import "./DiveItem.css";

export interface DiveItemProps {
  dive: LogbookDive;
  /**
   * Lets the surrounding list add a class of its own to the card's outer element, next to
   * "dive-item".
   */
  containerClassName?: string;
}

/** One dive's card: the serial up the left edge, the name, then date, depth and duration. */
export function DiveItem({ dive, containerClassName }: DiveItemProps) {
  // The serial appears twice by design: on the edge, and as an argument to getDiveName along with
  // site and location.
  return (
    <div className={classNames("dive-item", containerClassName)}>
      <div className="dive-item-serial">
        <span>{dive.serial}</span>
      </div>
      <div className="dive-item-body">
        <Heading type="secondary" className="dive-item-name">
          {getDiveName(dive.site, dive.location, dive.serial)}
        </Heading>
        <div className="dive-item-facts">
          <Paragraph size="small" inline>
            {formatDate(dive.startDate)}
          </Paragraph>
          <span className="dive-item-rule" />
          <Paragraph size="small" inline>
            {formatQuantity(dive.maxDepth, Quantity.Length, 0)}
          </Paragraph>
          <span className="dive-item-rule" />
          <Paragraph size="small" inline>
            {formatDuration(dive.duration, DurationFormat["HH:mm:ss"])}
          </Paragraph>
        </div>
      </div>
    </div>
  );
}
