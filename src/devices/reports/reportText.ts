/*
 * Builds the plain text of a problem report from blocks: app, phone, one or two device blocks and
 * the user's message. Each block but the message ends in a line break and the blocks are joined by
 * another, so an empty line stands between them. A general report leaves the device blocks out.
 * The device facts and download results come from the caller; the app and phone facts are read
 * here.
 */
import { deviceInfo } from "../../core/platform/deviceInfo";
import { appInfo } from "../../core/startup/appInfo";
import { DeviceSide } from "../../core/units/deviceNames";
import type { ConnectedDevice } from "../linked/slice";

/** What one side's log downloads gave. */
export interface SideStatus {
  /** Empty while no dive download failed, else the line that says which. */
  dives: string;
  /**
   * True once the system log was had; false prints the failure line, so a side starts at false
   * until its log arrives.
   */
  syslog: boolean;
}

export interface SideReport {
  /**
   * Undefined when no record describes this side; its block then shrinks to a single line and the
   * status is left out.
   */
  detail: ConnectedDevice | undefined;
  status: SideStatus;
}

/**
 * A side without an entry isn't mentioned, while an entry without a detail is reported as missing.
 */
export type SideReports = Partial<Record<DeviceSide, SideReport>>;

export const ReportTexts = {
  noSideInformation: "No information about this side was sent",
  noDeviceInformation: "No information about this device was sent",
  divesDownloaded: "divelogs were properly downloaded",
  syslogDownloaded: "syslog was properly downloaded",
  syslogFailed: "there was an error during downloading syslog from device",
  leftSide: "Left side:",
  rightSide: "Right side:",
  missing: "—",
} as const;

const T = ReportTexts;

/** The dive line of a failed download: which dive of how many. */
export const diveFailedLine = (position: number, total: number) =>
  `there was an error during downloading dive #${position} of ${total} from device`;
/** The dive line when the device's list itself could not be had. */
export const DIVE_LIST_FAILED_LINE = "there was an error during downloading dive list from device";

const block = (lines: string[]) => `${lines.join("\n")}\n`;
/**
 * An unset value and an empty one look alike in the report, so a label is never followed by
 * nothing.
 */
const shown = (value: string | undefined) =>
  value === undefined || value === "" ? T.missing : value;

export function appInfoText(): string {
  return block(["App:", `  Version: ${appInfo.version}`, `  Build: ${shown(appInfo.build)}`]);
}

export async function phoneInfoText(): Promise<string> {
  // Both are asked for at once; if either fails, the whole text fails and no part of it is
  // returned.
  const [info, id] = await Promise.all([deviceInfo.getInfo(), deviceInfo.getId()]);
  return block([
    "Phone:",
    `  Model: ${shown(info.model)}`,
    `  Manufacturer: ${shown(info.manufacturer)}`,
    `  ID: ${shown(id.identifier)}`,
    `  System name: ${shown(info.operatingSystem)}`,
    `  System version: ${shown(info.osVersion)}`,
  ]);
}

export function deviceInfoText(
  detail: ConnectedDevice | undefined,
  isRebreather: boolean,
  status: SideStatus,
): string {
  if (!detail) return block([isRebreather ? T.noSideInformation : T.noDeviceInformation]);
  return block([
    "Device:",
    `  Type: ${shown(detail.deviceType)}`,
    `  Name: ${shown(detail.name)}`,
    `  Serial: ${shown(detail.serialNumber)}`,
    `  UUID: ${shown(detail.uuid)}`,
    `  MAC address: ${shown(detail.mac)}`,
    `  BLE name: ${shown(detail.bleName)}`,
    `  Firmware version: ${shown(detail.firmwareVersion)}`,
    `  Hardware version: ${shown(detail.hardwareVersion)}`,
    "  Data:",
    `    ${status.dives === "" ? T.divesDownloaded : status.dives}`,
    `    ${status.syslog ? T.syslogDownloaded : T.syslogFailed}`,
  ]);
}

/**
 * Indents the first line alone: "a\nb" becomes "  a\nb", and the rest of the message stays as the
 * user wrote it.
 */
export function userMessageText(message: string): string {
  return `User message:\n  ${message}`;
}

/** Puts `width` spaces before every line that holds more than white space. */
export function indentLines(text: string, width = 2): string {
  // A width of 0 gives an empty pad and leaves the text as it was.
  const pad = " ".repeat(width);
  return text
    .split("\n")
    .map((line) => (line.trim() === "" ? line : `${pad}${line}`))
    .join("\n");
}

export async function deviceReportText(
  isRebreather: boolean,
  message: string,
  sideReports: SideReports,
): Promise<string> {
  const parts = [appInfoText(), await phoneInfoText()];
  // This list fixes the order in the text, whichever unit was read first.
  const sides: [DeviceSide, string][] = [
    [DeviceSide.Left, T.leftSide],
    [DeviceSide.Right, T.rightSide],
  ];
  if (isRebreather) {
    for (const [side, header] of sides) {
      const report = sideReports[side];
      if (!report) continue;
      // The block's last line break leaves an empty piece that isn't indented, so the line between
      // this side and the next stays empty.
      parts.push(`${header}\n${indentLines(deviceInfoText(report.detail, true, report.status))}`);
    }
  }
  // Stands outside the rebreather branch: an entry under None is printed in either case, and the
  // flag then just picks the wording for a missing record.
  const single = sideReports[DeviceSide.None];
  if (single) parts.push(deviceInfoText(single.detail, isRebreather, single.status));
  parts.push(userMessageText(message));
  return parts.join("\n");
}

export async function issueReportText(message: string): Promise<string> {
  return [appInfoText(), await phoneInfoText(), userMessageText(message)].join("\n");
}
