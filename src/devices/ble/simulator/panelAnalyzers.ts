/*
 * Builds the panel row that steers a simulated gas analyzer. The settings object a unit carries
 * decides its row: analyzerRow makes the controls both kinds share and passes them to nyxaRow or
 * tarselRow, which put their own in front. Labels, ticks and selections are taken from the unit's
 * settings when the row is drawn. Changes go out through the controls object under the unit's
 * uuid, apart from the queue of frame faults, which is emptied here directly.
 */
import { OXYGEN_MEASUREMENT_CHARACTERISTIC, TARSEL_MEASURE_DATA_CHARACTERISTIC } from "../uuids";
import { AIR_OXYGEN_FRACTION, type FrameFault } from "./analyzers";
import type { DeviceSimulatorControls } from "./controls";
import { button, choice, el, numberField } from "./panelDom";
import type { SimulatedPeripheral } from "./SimulatedPeripheral";

/**
 * Fractions of 1, unlike the percentages in TARSEL_MIXES: EAN32 is 0.32 here and 32 there.
 */
const NYXA_GASES: [string, number][] = [
  ["air", AIR_OXYGEN_FRACTION],
  ["oxygen", 1],
  ["EAN32", 0.32],
  ["EAN50", 0.5],
];
/**
 * Values are in pascals, a hundred to the hectopascal: 900 hPa is 90000.
 */
const NYXA_PRESSURES: [string, number][] = [
  ["1013 hPa", 101320],
  ["900 hPa", 90000],
  ["800 hPa", 80000],
  // The most the frame holds.
  ["6500 hPa", 650000],
  ["pressure 0", 0],
];
/**
 * Label, then oxygen and helium in percent; 21 and 35 leave 44 for the rest of the mix.
 */
const TARSEL_MIXES: [string, number, number][] = [
  ["air", 20.9, 0],
  ["EAN32", 32, 0],
  ["TMX 21/35", 21, 35],
  ["oxygen", 100, 0],
];
/**
 * A bar is 100 kPa, so 200 bar is 20000.
 */
const TARSEL_PRESSURES_KPA: [string, number][] = [
  ["200 bar", 20000],
  ["50 bar", 5000],
  ["0 bar", 0],
];
/**
 * The entry without a fault stays first, because this drop-down is given no current value and
 * shows its first option after each redraw.
 */
const FRAME_FAULTS: [string, FrameFault | undefined][] = [
  ["next frame: normal", undefined],
  ["garbled frame", "garble"],
  ["empty frame", "empty"],
  ["short frame", "short"],
  ["item past the end", "pastEnd"],
];

/** A Tarsel calibration's pace and ending, and a request that throws. */
function calibrationKnobs(p: SimulatedPeripheral, controls: DeviceSimulatorControls) {
  // A unit without a calibration gives an empty list, which adds nothing when tarselRow spreads
  // it.
  const knobs = p.tarselCalibration?.knobs;
  if (!knobs) return [];
  const select = el("select", { title: "Calibration point stable after" });
  for (const frames of [1, 3, 10]) {
    // The knob counts frames while the label speaks of seconds; the two agree as long as one frame
    // is sent each second.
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
    // The flag is read at the click, not at drawing, and its opposite is sent. The tick in the
    // label changes only with the next redraw.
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

/**
 * The settings without `undefined`: analyzerRow makes the check once, and the row builders can
 * rely on it.
 */
type Nyxa = NonNullable<SimulatedPeripheral["nyxa"]>;
type Tarsel = NonNullable<SimulatedPeripheral["tarsel"]>;

/** What the oxygen analyzer measures and how it reports it. */
function nyxaRow(
  p: SimulatedPeripheral,
  nyxa: Nyxa,
  controls: DeviceSimulatorControls,
  common: (HTMLElement | string)[],
) {
  // The listed keys are the on/off settings, so negating the present value gives the new one. Only
  // the changed key is sent, which leaves it to setNyxa to keep the others.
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
      // An emptied field is ignored here, as the gas needs a fraction. The voltage field below
      // does pass `undefined` on, which is how a typed voltage is taken back.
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

/** The mix, the cylinder and the sensors of the trimix analyzer. */
function tarselRow(
  p: SimulatedPeripheral,
  tarsel: Tarsel,
  controls: DeviceSimulatorControls,
  common: (HTMLElement | string)[],
) {
  // A mix sends oxygen and helium together, so going from TMX 21/35 to air also returns helium to
  // 0. The `gas1` patches copy the present object first, so switching the alarm keeps the heating
  // flag and the reverse. The alarm takes its reading along: 35 ppm when switched on, 0.4 when
  // switched off.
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

/** The measurement knobs of the two analyzers; other units have none. */
export function analyzerRow(p: SimulatedPeripheral, controls: DeviceSimulatorControls) {
  const { nyxa, tarsel } = p;
  // A unit that is neither analyzer also gets the Tarsel characteristic, without effect, because
  // its shared controls are dropped below.
  const measurement = nyxa ? OXYGEN_MEASUREMENT_CHARACTERISTIC : TARSEL_MEASURE_DATA_CHARACTERISTIC;
  const common = [
    choice("Fault for the next frame", FRAME_FAULTS, (fault) => {
      // Emptying the queue first makes a choice replace the waiting faults instead of joining
      // them; the normal entry stops there and leaves none.
      p.frameFaults.length = 0;
      if (fault) controls.nextFrame(p.uuid, fault);
    }),
    button("Next read fails", () => controls.nextRead(p.uuid, measurement, "reject")),
    button("Next read hangs", () => controls.nextRead(p.uuid, measurement, "hang")),
  ];
  if (nyxa) return nyxaRow(p, nyxa, controls, common);
  if (tarsel) return tarselRow(p, tarsel, controls, common);
  // The caller appends the result as a child, and an empty string shows nothing.
  return "";
}
