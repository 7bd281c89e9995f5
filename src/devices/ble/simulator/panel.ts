// A small panel over the app, outside #root, so the app's own screens never hold it.

import { isAndroid } from "../../../core/startup/platform";
import { OXYGEN_MEASUREMENT_CHARACTERISTIC, TARSEL_MEASURE_DATA_CHARACTERISTIC } from "../uuids";
import { AIR_OXYGEN_FRACTION, type FrameFault } from "./analyzers";
import type { DeviceSimulatorControls } from "./controls";
import type { RequestFault, SimulatedPeripheral } from "./SimulatedPeripheral";

const STYLE = `
.sim-badge{position:fixed;left:6px;bottom:6px;z-index:2147483000;font:600 10px/1 system-ui,sans-serif;
  background:#1d3557;color:#fff;border:0;border-radius:12px;padding:6px 9px;opacity:.85;cursor:pointer}
.sim-panel{position:fixed;left:8px;right:8px;bottom:40px;max-height:70vh;overflow:auto;z-index:2147483000;
  background:#fff;color:#1b1b1b;border-radius:10px;box-shadow:0 4px 24px rgba(0,0,0,.3);
  font:12px/1.35 system-ui,sans-serif;padding:10px}
.sim-panel h2{font-size:13px;margin:0 0 6px}
.sim-row{display:flex;align-items:center;gap:6px;flex-wrap:wrap;margin:4px 0}
.sim-dev{border-top:1px solid #e3e3e3;padding:6px 0}
.sim-dev b{font-size:12px}
.sim-tag{font-size:10px;padding:1px 5px;border-radius:6px;background:#e8eef7}
.sim-tag.on{background:#2a9d8f;color:#fff}
.sim-panel button,.sim-panel select{font:inherit;color:#1b1b1b;padding:3px 6px;border:1px solid #bbb;border-radius:6px;background:#f6f6f6;min-height:0;width:auto;text-transform:none}
.sim-panel input{font:inherit;color:#1b1b1b;background:#fff;padding:3px 6px;border:1px solid #bbb;border-radius:6px;min-height:0}
.sim-log{font:10px/1.3 ui-monospace,monospace;white-space:pre-wrap;background:#f4f4f4;border-radius:6px;padding:6px;max-height:120px;overflow:auto}
`;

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

const NYXA_GASES: [string, number][] = [
  ["air", AIR_OXYGEN_FRACTION],
  ["oxygen", 1],
  ["EAN32", 0.32],
  ["EAN50", 0.5],
];
const NYXA_PRESSURES: [string, number][] = [
  ["1013 hPa", 101320],
  ["900 hPa", 90000],
  ["800 hPa", 80000],
  // The most the frame holds.
  ["6500 hPa", 650000],
  ["pressure 0", 0],
];
const TARSEL_MIXES: [string, number, number][] = [
  ["air", 20.9, 0],
  ["EAN32", 32, 0],
  ["TMX 21/35", 21, 35],
  ["oxygen", 100, 0],
];
const TARSEL_PRESSURES_KPA: [string, number][] = [
  ["200 bar", 20000],
  ["50 bar", 5000],
  ["0 bar", 0],
];
const FRAME_FAULTS: [string, FrameFault | undefined][] = [
  ["next frame: normal", undefined],
  ["garbled frame", "garble"],
  ["empty frame", "empty"],
  ["short frame", "short"],
  ["item past the end", "pastEnd"],
];

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/** A number typed in the panel; empty gives none. */
function numberField(
  title: string,
  value: number | undefined,
  change: (value: number | undefined) => void,
) {
  const input = el("input", {
    title,
    placeholder: title,
    type: "number",
    step: "any",
    value: value === undefined ? "" : String(value),
  });
  input.style.width = "7em";
  input.onchange = () => {
    const typed = input.value.trim();
    const number = Number(typed);
    if (typed === "") change(undefined);
    else if (Number.isFinite(number)) change(number);
  };
  return input;
}

/** A Tarsel calibration's pace and ending, and a request that throws. */
function calibrationKnobs(p: SimulatedPeripheral, controls: DeviceSimulatorControls) {
  const knobs = p.tarselCalibration?.knobs;
  if (!knobs) return [];
  const select = el("select", { title: "Calibration point stable after" });
  for (const frames of [1, 3, 10]) {
    select.append(
      el("option", {
        value: String(frames),
        textContent: `stable after ${frames} s`,
        selected: knobs.stableAfterFrames === frames,
      }),
    );
  }
  select.onchange = () =>
    controls.setTarselCalibration(p.uuid, { stableAfterFrames: Number(select.value) });
  const ending = el("button", {
    type: "button",
    textContent: `${knobs.stopAfterOneFrame ? "✓ " : ""}calibration ends a frame late`,
    onclick: () =>
      controls.setTarselCalibration(p.uuid, { stopAfterOneFrame: !knobs.stopAfterOneFrame }),
  });
  const throws = el("button", {
    type: "button",
    textContent: "Next request throws",
    onclick: () => controls.failWrites(p.uuid, 1),
  });
  return [select, ending, throws];
}

export function mountSimulatorPanel(
  controls: DeviceSimulatorControls,
  scenario: string | undefined,
) {
  const style = el("style", { textContent: STYLE });
  const badge = el("button", {
    className: "sim-badge",
    type: "button",
    textContent: "Sim devices",
    title: "Simulated Bluetooth devices",
  });
  badge.dataset.testid = "device-simulator-badge";
  const panel = el("div", { className: "sim-panel", hidden: true });
  panel.dataset.testid = "device-simulator-panel";
  document.head.append(style);
  document.body.append(badge, panel);

  const button = (text: string, onClick: () => void) =>
    el("button", { type: "button", textContent: text, onclick: onClick });

  function render() {
    if (panel.hidden) return;
    const { simulator } = controls;
    const radio = el(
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
            button(
              simulator.enableAnswer ? "User agrees to enable" : "User refuses to enable",
              () => controls.setEnableAnswer(!simulator.enableAnswer),
            ),
          ]
        : []),
    );
    // A redraw keeps showing what the unit measures now.
    const choice = <T>(
      title: string,
      options: [string, T][],
      pick: (value: T) => void,
      isCurrent: (value: T) => boolean = () => false,
    ) => {
      const select = el("select", { title });
      options.forEach(([label, value], n) =>
        select.append(
          el("option", { value: String(n), textContent: label, selected: isCurrent(value) }),
        ),
      );
      select.onchange = () => pick(options[Number(select.value)][1]);
      return select;
    };
    // The measurement knobs of the two analyzers; other units have none.
    const analyzerRow = (p: SimulatedPeripheral) => {
      const { nyxa, tarsel } = p;
      const measurement = nyxa
        ? OXYGEN_MEASUREMENT_CHARACTERISTIC
        : TARSEL_MEASURE_DATA_CHARACTERISTIC;
      const common = [
        choice("Fault for the next frame", FRAME_FAULTS, (fault) => {
          p.frameFaults.length = 0;
          if (fault) controls.nextFrame(p.uuid, fault);
        }),
        button("Next read fails", () => controls.nextRead(p.uuid, measurement, "reject")),
        button("Next read hangs", () => controls.nextRead(p.uuid, measurement, "hang")),
      ];
      if (nyxa) {
        const toggle = (
          label: string,
          key: "lowTemperature" | "overrange" | "inaccurate" | "reversed" | "barometerAvailable",
        ) =>
          button(`${nyxa[key] ? "✓ " : ""}${label}`, () =>
            controls.setNyxa(p.uuid, { [key]: !nyxa[key] }),
          );
        return el(
          "div",
          { className: "sim-row" },
          choice(
            "Gas",
            NYXA_GASES,
            (oxygenFraction) => controls.setNyxa(p.uuid, { oxygenFraction }),
            (fraction) => fraction === nyxa.oxygenFraction,
          ),
          numberField("Oxygen fraction (custom gas)", nyxa.oxygenFraction, (oxygenFraction) => {
            if (oxygenFraction !== undefined) controls.setNyxa(p.uuid, { oxygenFraction });
          }),
          numberField("Sensor voltage, mV (empty: from the gas)", nyxa.voltageMv, (voltageMv) =>
            controls.setNyxa(p.uuid, { voltageMv }),
          ),
          choice(
            "Pressure",
            NYXA_PRESSURES,
            (pressure) => controls.setNyxa(p.uuid, { pressure }),
            (pressure) => pressure === nyxa.pressure,
          ),
          choice(
            "Battery status",
            (["OK", "WARNING", "EMPTY", "UNKNOWN"] as const).map((status) => [
              `battery ${status}`,
              status,
            ]),
            (batteryStatus) => controls.setNyxa(p.uuid, { batteryStatus }),
            (status) => status === nyxa.batteryStatus,
          ),
          toggle("low temperature", "lowTemperature"),
          toggle("overrange", "overrange"),
          toggle("inaccurate", "inaccurate"),
          toggle("reversed", "reversed"),
          toggle("barometer", "barometerAvailable"),
          ...common,
        );
      }
      if (tarsel) {
        return el(
          "div",
          { className: "sim-row" },
          choice(
            "Gas",
            TARSEL_MIXES.map(([label, oxygen, helium]) => [label, { oxygen, helium }]),
            (mix) => controls.setTarsel(p.uuid, mix),
            (mix) => mix.oxygen === tarsel.oxygen && mix.helium === tarsel.helium,
          ),
          choice(
            "Cylinder pressure",
            TARSEL_PRESSURES_KPA,
            (cylinderPressureKpa) => controls.setTarsel(p.uuid, { cylinderPressureKpa }),
            (kPa) => kPa === tarsel.cylinderPressureKpa,
          ),
          button(`${tarsel.gas1.alarm ? "✓ " : ""}CO alarm`, () =>
            controls.setTarsel(p.uuid, {
              gas1: {
                ...tarsel.gas1,
                alarm: !tarsel.gas1.alarm,
                ppm: tarsel.gas1.alarm ? 0.4 : 35,
              },
            }),
          ),
          button(`${tarsel.gas1.heating ? "✓ " : ""}sensor 1 heating`, () =>
            controls.setTarsel(p.uuid, { gas1: { ...tarsel.gas1, heating: !tarsel.gas1.heating } }),
          ),
          ...calibrationKnobs(p, controls),
          ...common,
        );
      }
      return "";
    };
    const devices = [...simulator.peripherals.values()].map((p) => {
      const faults = el("select", { title: "Fault for the next request" });
      REQUEST_FAULTS.forEach(([label], n) =>
        faults.append(el("option", { value: String(n), textContent: label })),
      );
      faults.onchange = () => {
        const fault = REQUEST_FAULTS[Number(faults.value)][1];
        p.requestFaults.length = 0;
        if (fault) controls.nextRequest(p.uuid, fault);
      };
      const firmware = el("select", { title: "Firmware behaviour" });
      FIRMWARE_FAULTS.forEach(([label], n) =>
        firmware.append(el("option", { value: String(n), textContent: label })),
      );
      firmware.onchange = () =>
        controls.firmware(p.uuid, { ...FIRMWARE_FAULTS[Number(firmware.value)][1] });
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
        analyzerRow(p),
      );
    });
    const log = el("div", {
      className: "sim-log",
      textContent:
        simulator.events
          .slice(-12)
          .map((e) => `${new Date(e.at).toISOString().slice(11, 19)} ${e.device}: ${e.text}`)
          .join("\n") || "No events yet.",
    });
    panel.replaceChildren(
      el(
        "div",
        { className: "sim-row" },
        el("h2", { textContent: `Simulated devices · ${scenario ?? "default"}` }),
        button("Close", () => toggle(false)),
      ),
      radio,
      ...devices,
      log,
    );
  }

  function toggle(open: boolean) {
    panel.hidden = !open;
    render();
  }

  badge.onclick = () => toggle(panel.hidden === true);
  // Redraws are batched: a transfer records many events in a row.
  let queued = false;
  controls.simulator.onChange(() => {
    if (queued || panel.hidden) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      render();
    });
  });
}
