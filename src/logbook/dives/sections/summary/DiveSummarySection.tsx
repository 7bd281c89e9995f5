/*
 * Draws a dive's summary as headed lists of label and value. The row builders turn the record into
 * formatted rows, and the components here only lay them out. The family of the start mode decides
 * which mix lists appear between the device info and the notes.
 */
import { Fragment, type Ref } from "react";
import { DataRow, Divider, Heading, Paragraph } from "../../../../ui/components";
import { getStartModeFamily, isText, type DiveRecord } from "../detail/diveRecord";
import {
  type DiveInfoRow,
  getDiveDeviceInfoRows,
  getDiveMoreInfoRows,
  getDiveSummaryRows,
  getOnBoardMixRows,
  getOpenCircuitMixRows,
} from "./summaryRows";
import "./DiveSummarySection.css";

/**
 * The label doubles as the React key, so labels must be unique within one list.
 */
function Rows({ rows }: { rows: DiveInfoRow[] }) {
  return (
    <div className="dive-summary-rows">
      {rows.map((row) => (
        <DataRow key={row.label} label={row.label} data={row.data} />
      ))}
    </div>
  );
}

/**
 * Dividers stand only between groups: two groups get one, a single group none. An empty list still
 * shows its heading.
 */
function MixGroups({ heading, groups }: { heading: string; groups: DiveInfoRow[][] }) {
  return (
    <>
      <Heading type="secondary">{heading}</Heading>
      {groups.map((rows, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider className="dive-summary-divider" />}
          <Rows rows={rows} />
        </Fragment>
      ))}
    </>
  );
}

export interface DiveSummarySectionProps {
  dive: DiveRecord;
  ref?: Ref<HTMLElement>;
}

export function DiveSummarySection({ dive, ref }: DiveSummarySectionProps) {
  // A mode that is neither open nor closed, such as gauge, gets no mix headings. For a closed one
  // the open-circuit cylinders are listed as bailout.
  const family = getStartModeFamily(dive.startMode);
  return (
    <section ref={ref} className="dive-summary">
      <Heading type="secondary">Summary</Heading>
      <Rows rows={getDiveSummaryRows(dive)} />
      <Heading type="secondary">More info</Heading>
      <Rows rows={getDiveMoreInfoRows(dive)} />
      <Heading type="secondary">Device info</Heading>
      <Rows rows={getDiveDeviceInfoRows(dive)} />
      {family === "open" && <MixGroups heading="OC Mixes" groups={getOpenCircuitMixRows(dive)} />}
      {family === "closed" && (
        <>
          <MixGroups heading="Mixes On-Board" groups={getOnBoardMixRows(dive)} />
          <MixGroups heading="Mixes Bailout" groups={getOpenCircuitMixRows(dive)} />
        </>
      )}
      <Heading type="secondary">Notes</Heading>
      <Paragraph className="dive-summary-notes">
        {isText(dive.notes) ? dive.notes : "\u2014"}
      </Paragraph>
    </section>
  );
}
