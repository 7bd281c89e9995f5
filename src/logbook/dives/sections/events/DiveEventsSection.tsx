/*
 * Renders a dive's events under a heading as a list of time, depth and text. The stored events are
 * first reduced to plain rows, with the wording taken from getEventText, and the component formats
 * time and depth as it draws them. With no rows the heading still shows and only the list is left
 * out.
 */
import type { Ref } from "react";
import type { Dive, DiveEvent } from "../../../../divelog";
import { DurationFormat, formatDuration, formatQuantity, Quantity } from "../../../../core/units";
import { Heading, List } from "../../../../ui/components";
import { getEventText } from "./getEventText";
import "./DiveEventsSection.css";

export const EVENTS_HEADING = "Events";

export interface DiveEventRow {
  timestamp: number;
  depth: number | null;
  description: string;
  severity: DiveEvent["severity"];
}

/** A stored dive may lack its series (not fetched yet) or hold null for it. */
type DiveWithSeries = { timeSeries?: Dive["timeSeries"] | null };

/** Rows keep the stored order: a device's clock may log a later event with an earlier time. */
export function getDiveEventRows(dive: DiveWithSeries): DiveEventRow[] {
  // Typed as unknown so that the array check does the guarding: an absent series, a null series
  // and a non-array all give an empty list.
  const events: unknown = dive.timeSeries?.events;
  if (!Array.isArray(events)) return [];
  // The cast checks nothing inside the elements. Depth is tested here, while a timestamp that is
  // not a number passes through and is drawn as a dash.
  return (events as DiveEvent[]).map((event) => ({
    timestamp: event.timestamp,
    depth: typeof event.depth === "number" ? event.depth : null,
    description: getEventText(event),
    severity: event.severity,
  }));
}

export interface DiveEventsSectionProps {
  dive: DiveWithSeries;
  ref?: Ref<HTMLElement>;
}

export function DiveEventsSection({ dive, ref }: DiveEventsSectionProps) {
  const rows = getDiveEventRows(dive);
  return (
    <section ref={ref} className="dive-events">
      <Heading type="secondary">{EVENTS_HEADING}</Heading>
      {rows.length > 0 && (
        <List
          items={rows}
          renderItem={(row) => (
            <div className={`dive-event dive-event-${row.severity}`} data-severity={row.severity}>
              <span className="dive-event-time">
                {typeof row.timestamp === "number"
                  ? formatDuration(row.timestamp, DurationFormat["MM:ss"])
                  : "\u2014"}
              </span>
              <span className="dive-event-depth">
                {formatQuantity(row.depth, Quantity.Length, 0)}
              </span>
              <span className="dive-event-text">{row.description}</span>
            </div>
          )}
        />
      )}
    </section>
  );
}
