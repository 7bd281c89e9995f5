/*
 * Draws the parts of the simulator panel that concern the radio, each unit and the latest events.
 * The functions read the simulator's state as they run and return new elements, so a change
 * becomes visible with the next redraw. Clicks and choices go through the controls object, except
 * that a unit's waiting request faults are cleared here directly. The fault drop-downs carry table
 * positions as option values, and their handlers look the entry up again.
 */
import { isAndroid } from "../../../core/startup/platform";
import type { DeviceSimulatorControls } from "./controls";
import { analyzerRow } from "./panelAnalyzers";
import { button, el } from "./panelDom";
import type { RequestFault, SimulatedPeripheral } from "./SimulatedPeripheral";

/**
 * The entry without a fault has to stay first, since a newly drawn drop-down shows that one. The
 * fault objects are handed over as they are, the same one at each choice, so a receiver must not
 * alter them.
 */
const REQUEST_FAULTS: [string, RequestFault | undefined][] = [
  ["next request: normal", undefined],
  ["error status", { kind: "errorStatus", text: "Simulated failure" }],
  ["no answer", { kind: "noAnswer" }],
  ["garble frame 1", { kind: "garble", frames: [1] }],
  ["short frame 1", { kind: "short", frames: [1] }],
  ["duplicate frame 1", { kind: "duplicate", frames: [1] }],
  ["drop frame 1", { kind: "dropFrames", frames: [1] }],
  ["garble every frame", { kind: "garble", frames: "all" }],
  ["drop link mid-transfer", { kind: "dropLink", afterFrames: 4 }],
  ["empty dive data", { kind: "emptyData" }],
  ["answer BUSY", { kind: "result", code: "BUSY" }],
  ["answer ABORTED", { kind: "result", code: "ABORTED" }],
];

const FIRMWARE_FAULTS = [
  ["firmware: normal", {}],
  ["firmware fails", { fail: "Flash write failed" }],
  ["firmware rewinds", { rewindAt: 65536 }],
  ["firmware never finishes", { neverFinish: true }],
  ["firmware skips 4096 bytes", { skip: 4096 }],
  ["restart after success", { restartAfterSuccess: true }],
] as const;

/** The radio and, on Android, the person's answer to turning it on. */
export function radioRow(controls: DeviceSimulatorControls) {
  const { simulator } = controls;
  // The radio button names what a click will do, while the enable button names the answer now set,
  // which a click reverses.
  return el(
    "div",
    { className: "sim-row" },
    el("span", {
      className: `sim-tag${simulator.radioOn ? " on" : ""}`,
      textContent: simulator.radioOn ? "radio on" : "radio off",
    }),
    button(simulator.radioOn ? "Radio off" : "Radio on", () =>
      controls.setRadio(!simulator.radioOn),
    ),
    // Only Android asks the person to turn the radio on; elsewhere the answer is never wanted.
    ...(isAndroid
      ? [
          button(simulator.enableAnswer ? "User agrees to enable" : "User refuses to enable", () =>
            controls.setEnableAnswer(!simulator.enableAnswer),
          ),
        ]
      : []),
  );
}

/** One unit: its state, its link's knobs, the faults of its next request, its analyzer row. */
export function deviceSection(p: SimulatedPeripheral, controls: DeviceSimulatorControls) {
  const faults = el("select", { title: "Fault for the next request" });
  REQUEST_FAULTS.forEach(([label], n) =>
    faults.append(el("option", { value: String(n), textContent: label })),
  );
  // Clearing the queue first lets the last choice win: "no answer" picked after "error status"
  // leaves one fault waiting, not two. Position 0 has no fault and just leaves the queue empty.
  faults.onchange = () => {
    const fault = REQUEST_FAULTS[Number(faults.value)][1];
    p.requestFaults.length = 0;
    if (fault) controls.nextRequest(p.uuid, fault);
  };
  const firmware = el("select", { title: "Firmware behaviour" });
  FIRMWARE_FAULTS.forEach(([label], n) =>
    firmware.append(el("option", { value: String(n), textContent: label })),
  );
  // The spread hands over a copy, so the table's entry cannot be changed through it; the normal
  // entry arrives as an empty object.
  firmware.onchange = () =>
    controls.firmware(p.uuid, { ...FIRMWARE_FAULTS[Number(firmware.value)][1] });
  // An empty string stands in for a tag that does not apply, and zero counts as not applying for
  // the delay and for the connect failures left. The link button switches between 0 and 20 ms,
  // going back to 0 from any other delay. Handlers read the unit at the click, so they reverse its
  // state at that moment even if the drawing is older.
  return el(
    "div",
    { className: "sim-dev" },
    el(
      "div",
      { className: "sim-row" },
      el("b", { textContent: p.name }),
      el("span", {
        className: `sim-tag${p.inRange ? " on" : ""}`,
        textContent: p.inRange ? "in range" : "away",
      }),
      p.linked ? el("span", { className: "sim-tag on", textContent: "linked" }) : "",
      p.linkDelayMs
        ? el("span", { className: "sim-tag", textContent: `slow ${p.linkDelayMs} ms` })
        : "",
      p.connectFailures
        ? el("span", { className: "sim-tag", textContent: `fails ${p.connectFailures}` })
        : "",
    ),
    el(
      "div",
      { className: "sim-row" },
      button(p.inRange ? "Out of range" : "In range", () =>
        controls.setInRange(p.uuid, !p.inRange),
      ),
      button("Drop link", () => controls.dropLink(p.uuid)),
      button("Fail 3 connects", () => controls.failConnects(p.uuid, 3)),
      button(p.hangConnects ? "Connects answer" : "Connects hang", () =>
        controls.hangConnects(p.uuid, !p.hangConnects),
      ),
      button(p.linkDelayMs ? "Fast link" : "Slow link", () =>
        controls.setLinkDelay(p.uuid, p.linkDelayMs ? 0 : 20),
      ),
    ),
    el("div", { className: "sim-row" }, faults, firmware),
    analyzerRow(p, controls),
  );
}

/** The simulator's latest events. */
export function eventLog(controls: DeviceSimulatorControls) {
  const { simulator } = controls;
  // Characters 11 to 18 of the ISO text are the time of day in UTC, such as 09:00:05. The line
  // breaks show because `.sim-log` keeps white space. Without events the joined text is empty and
  // the fallback appears.
  return el("div", {
    className: "sim-log",
    textContent:
      simulator.events
        .slice(-12)
        .map((e) => `${new Date(e.at).toISOString().slice(11, 19)} ${e.device}: ${e.text}`)
        .join("\n") || "No events yet.",
  });
}
