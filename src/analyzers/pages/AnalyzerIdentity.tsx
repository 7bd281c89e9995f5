/*
 * Draws the name and the hardware and firmware versions of the connected analyzer from the
 * analyzer slice. The caller gives the heading as a function of the name, so pages can share the
 * block with their own wording.
 */
import { useAppSelector } from "../../core/startup/hooks";
import { toDisplayString } from "../../core/units/values";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import {
  selectAnalyzerFirmwareVersion,
  selectAnalyzerHardwareVersion,
  selectConnectedAnalyzer,
} from "../analyzer/slice";

export const AnalyzerIdentityTexts = { hardware: "HW: ", firmware: "FW: " } as const;

/** The connected analyzer under a page's own heading for it, with its versions. */
export function AnalyzerIdentity({ heading }: { heading: (name: string) => string }) {
  const analyzer = useAppSelector(selectConnectedAnalyzer);
  const hardware = useAppSelector(selectAnalyzerHardwareVersion);
  const firmware = useAppSelector(selectAnalyzerFirmwareVersion);
  // Without an analyzer nothing is drawn, so a parent needs no check. The return follows the
  // selectors because hooks must run on each draw.
  if (!analyzer) return null;
  return (
    <>
      <Heading type="secondary">{heading(analyzer.name)}</Heading>
      <Paragraph size="small">
        {AnalyzerIdentityTexts.hardware}
        {toDisplayString(hardware)}
      </Paragraph>
      <Paragraph size="small">
        {AnalyzerIdentityTexts.firmware}
        {toDisplayString(firmware)}
      </Paragraph>
    </>
  );
}
