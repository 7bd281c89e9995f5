/*
 * Checks the report texts line by line, since their indents and blank lines are part of the
 * result. Each test starts with the release notes registered and a fake phone in place, which give
 * the version, build and phone values expected below. Device records and download results are
 * passed in directly, so no device is involved.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildFromChangelog, changelog } from "../../content/releaseNotes/changelog";
import { deviceInfoService } from "../../core/platform/deviceInfo";
import { FakeDeviceInfo } from "../../core/platform/deviceInfo/fake";
import { registerReleaseNotes } from "../../core/startup/releaseNotes";
import { connectedDeviceRecord, deviceRecord } from "../../testing/deviceRecords";
import {
  deviceInfoText,
  deviceReportText,
  diveFailedLine,
  indentLines,
  issueReportText,
  type SideReport,
} from "./reportText";

beforeEach(() => {
  // As the start sequence does: the notes, and the build their newest entry names.
  registerReleaseNotes(changelog, buildFromChangelog());
  deviceInfoService.use(new FakeDeviceInfo());
});
afterEach(() => deviceInfoService.reset());

/**
 * The empty last element makes this end in a single line break. The tests add one more, which
 * gives the blank line between the blocks.
 */
const APP_AND_PHONE = [
  "App:",
  "  Version: 2.2.1",
  "  Build: 2.2.1-beta.1",
  "",
  "Phone:",
  "  Model: Test Phone",
  "  Manufacturer: Test Maker",
  "  ID: test-device-id",
  "  System name: android",
  "  System version: 14",
  "",
].join("\n");

const siltra = connectedDeviceRecord(
  deviceRecord("s", { name: "My Siltra", mac: "u1;1111-123456" }),
);
/**
 * An empty dive line means that no dive download failed, so this is a full success.
 */
const ok = { dives: "", syslog: true };

/**
 * Without a mac the record's field stays unset, which the rebreather test uses to see the dash
 * printed.
 */
function unit(side: "L" | "R", mac?: string) {
  return connectedDeviceRecord(
    deviceRecord(side, { name: `Corvane ${side}`, serialNumber: "3333-345678", mac }),
    {
      uuid: `uuid-${side}`,
      bleName: `Corvane 3333-345678 ${side}`,
    },
  );
}

describe("report texts", () => {
  it("a dive computer's report: app, phone, one device block and the message as written", async () => {
    // A dive computer has no side, so its report is filed under None and gets no side header. Both
    // downloads failed here, so both lines under Data name an error.
    const text = await deviceReportText(false, "line 1\nline 2", {
      None: { detail: siltra, status: { dives: diveFailedLine(3, 10), syslog: false } },
    });
    expect(text).toBe(
      `${APP_AND_PHONE}\n${[
        "Device:",
        "  Type: Siltra 4",
        "  Name: My Siltra",
        "  Serial: 1111-123456",
        "  UUID: 5A:1E:00:00:00:01",
        "  MAC address: u1;1111-123456",
        "  BLE name: Siltra 1111-123456",
        "  Firmware version: 3.1.0-7",
        "  Hardware version: 2.1",
        "  Data:",
        "    there was an error during downloading dive #3 of 10 from device",
        "    there was an error during downloading syslog from device",
        "",
        "User message:",
        "  line 1",
        "line 2",
      ].join("\n")}`,
    );
  });

  it("a rebreather read right first still lists the left side first, each block indented", async () => {
    // The right side goes in first on purpose: the text's order must come from the fixed
    // left-then-right list, not from the order of these keys.
    const reports: Record<string, SideReport> = {
      R: { detail: unit("R"), status: ok },
      L: { detail: unit("L", "uuid-L;3333-345678"), status: ok },
    };
    const text = await deviceReportText(true, "m", reports);
    // The extra 1 skips the line break that joins the phone block to the next part, so the left
    // header must stand at position 0.
    const body = text.slice(APP_AND_PHONE.length + 1);
    expect(body.indexOf("Left side:\n  Device:")).toBe(0);
    expect(body).toContain("\n\nRight side:\n  Device:\n    Type: Siltra 4\n    Name: Corvane R\n");
    // A lone right unit's record has no mac.
    expect(body).toContain("    MAC address: —\n");
    // Under a side header each line moves in by two more: the Data line from two spaces to four,
    // its results from four to six.
    expect(body).toContain(
      "    Data:\n      divelogs were properly downloaded\n      syslog was properly downloaded\n",
    );
    expect(text.endsWith("\n\nUser message:\n  m")).toBe(true);
  });

  it("an unreachable side keeps its header over the indented missing line", async () => {
    // The right side is present but has no record. That differs from a side left out altogether,
    // which would get no header at all.
    const text = await deviceReportText(true, "m", {
      L: { detail: unit("L"), status: ok },
      R: { detail: undefined, status: { dives: "", syslog: false } },
    });
    expect(text).toContain(
      "\n\nRight side:\n  No information about this side was sent\n\nUser message:",
    );
    // Without a record the status isn't looked at, so even a successful one gives just this line.
    expect(deviceInfoText(undefined, false, ok)).toBe(
      "No information about this device was sent\n",
    );
  });

  it("the general report is app, phone and message", async () => {
    expect(await issueReportText("help")).toBe(`${APP_AND_PHONE}\nUser message:\n  help`);
  });

  // A line of white space keeps its own characters, and a line break at the end stays, because the
  // empty piece after it gets no indent.
  it.each([
    ["a\n\nb", 2, "  a\n\n  b"],
    ["a\n \t\nb\n", 4, "    a\n \t\n    b\n"],
    ["", 2, ""],
  ])("indentLines(%j, %i) leaves blank and white-space lines alone", (text, width, expected) => {
    expect(indentLines(text, width)).toBe(expected);
  });
});
