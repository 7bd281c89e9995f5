/*
 * Renders the gas quality panel against a real store, with fakes for sound, haptics and app
 * lifecycle, and drives it by dispatching simulated Tarsel readings. Fake timers move the
 * vibration interval. The first group checks verdict, colour and details; the second checks when
 * the alarm output starts, pauses and ends. Whether a test calls show or reading first matters,
 * because the panel takes its initial details state from the alarm at mount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { appLifecycleService } from "../../core/platform/appLifecycle";
import { FakeAppLifecycle } from "../../core/platform/appLifecycle/fake";
import { hapticsService } from "../../core/platform/haptics";
import { FakeHaptics } from "../../core/platform/haptics/fake";
import { soundService } from "../../core/platform/sound";
import { FakeSound } from "../../core/platform/sound/fake";
import { TarselExtGasId } from "../../devices/ble";
import { defaultTarselSettings, type TarselSettings } from "../../devices/ble/simulator";
import { tarselItems } from "../../devices/ble/simulator/analyzers";
import { captureLogs } from "../../testing/backend";
import { setTarselMeasureData } from "../tarsel/slice";
import { GasQuality } from "./GasQuality";
import { getGasQuality } from "./gasQuality";

let store: AppStore;
let sound: FakeSound;
let haptics: FakeHaptics;
let lifecycle: FakeAppLifecycle;
beforeEach(() => {
  // Date is faked along with the timers so that vibration times can be measured from a start taken
  // with Date.now.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  store = installStore(createAppStore());
  sound = new FakeSound();
  haptics = new FakeHaptics();
  lifecycle = new FakeAppLifecycle();
  // The fakes must be in place before a test renders, because the panel creates its sound loop and
  // subscribes to the lifecycle on mount.
  soundService.use(sound);
  hapticsService.use(haptics);
  appLifecycleService.use(lifecycle);
});
afterEach(() => {
  soundService.reset();
  hapticsService.reset();
  appLifecycleService.reset();
  vi.useRealTimers();
});

type Gas = TarselSettings["gas1"];
/**
 * 3.46 is chosen to show rounding: the panel prints it as 3.5 ppm.
 */
const CO: Gas = { gas: TarselExtGasId.CO, ppm: 3.46, alarm: false, heating: false };
const NOX: Gas = { gas: TarselExtGasId.NOX, ppm: 0.1, alarm: false, heating: false };

/** A Tarsel reading with these sensors; `drop` leaves items out of the frame. */
function reading(gas1: Partial<Gas> = {}, gas2: Partial<Gas> = {}, drop: string[] = []) {
  const items = tarselItems({
    ...defaultTarselSettings(),
    gas1: { ...CO, ...gas1 },
    gas2: { ...NOX, ...gas2 },
  })
    .filter((item) => !drop.includes(item.tag))
    .map((item) => ({ ...item, hex: "" }));
  // act flushes the render and effects the new reading causes, so a test can check the screen and
  // the sound straight afterwards.
  act(() => {
    store.dispatch(
      setTarselMeasureData({ tarselMeasureData: { version: 1, itemsCount: items.length, items } }),
    );
  });
}

const show = () =>
  render(
    <Provider store={store}>
      <GasQuality />
    </Provider>,
  );
/**
 * The async form also lets promises settle between timers, which the rejected play call and its
 * log entry depend on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const header = () => document.querySelector(".gas-quality-header")!;
/**
 * Gives undefined if the box has none of the three classes, so a missing tone fails the
 * comparison.
 */
const tone = () =>
  ["ok", "idle", "alarm"].find((t) =>
    document.querySelector(".gas-quality-box")!.classList.contains(`gas-quality-${t}`),
  );
const details = () =>
  [...document.querySelectorAll(".gas-quality-sensor")].map((row) =>
    [...row.children].map((cell) => cell.textContent).join(" | "),
  );
/**
 * The loop made last, which exists only once the panel has been mounted by show.
 */
const beep = () => sound.last!;
/**
 * Dropping these four leaves both sensors without gas and fraction, so neither counts as
 * available, while their alarm and heating flags stay in the frame.
 */
const NO_SENSORS = ["gas1_measured_gas", "gas1_fraction", "gas2_measured_gas", "gas2_fraction"];

describe("the verdict", () => {
  // Each row starts from a fresh store. The two rows where verdict and tone disagree show that an
  // alarm colours the box and sounds even when the text speaks of heating or of absent sensors.
  it.each([
    { case: "no reading", set: () => undefined, verdict: "- sensors not available", tone: "idle" },
    { case: "all clear", set: () => reading(), verdict: "OK", tone: "ok" },
    {
      case: "sensor 2 heating",
      set: () => reading({}, { heating: true }),
      verdict: "- waiting for stabilization",
      tone: "idle",
    },
    {
      case: "sensor 2 in alarm",
      set: () => reading({}, { alarm: true }),
      verdict: "UNBREATHABLE",
      tone: "alarm",
    },
    {
      case: "sensor 1 in alarm, sensor 2 heating",
      set: () => reading({ alarm: true }, { heating: true }),
      verdict: "- waiting for stabilization",
      tone: "alarm",
    },
    {
      case: "alarm flags without a sensor",
      set: () => reading({ alarm: true }, {}, NO_SENSORS),
      verdict: "- sensors not available",
      tone: "alarm",
    },
  ])("for $case reads $verdict", ({ set, verdict, tone: expected }) => {
    show();
    set();
    expect(header().textContent).toBe(`Gas quality ${verdict}`);
    expect(tone()).toBe(expected);
    // Tone, sound and the disable button must switch together. The button reads "Disable alarm"
    // because the output is enabled on mount.
    const alarm = expected === "alarm";
    expect(beep().playing).toBe(alarm);
    expect(screen.queryByRole("button", { name: "Disable alarm" }) !== null).toBe(alarm);
  });

  it("names each available sensor, with a dash for what it lacks", () => {
    show();
    // Sensor 1 keeps only its fraction, so its name becomes a dash and 12.34 prints as 12.3.
    // Sensor 2 loses both gas and fraction and gets no row. The alarm is set because it opens the
    // details without a click.
    reading({ ppm: 12.34, alarm: true }, {}, [
      "gas1_measured_gas",
      "gas2_measured_gas",
      "gas2_fraction",
    ]);
    expect(details()).toEqual(["— | 12.3 ppm"]);
    reading({ alarm: true }, { gas: TarselExtGasId.UNKNOWN }, ["gas2_fraction"]);
    expect(details()).toEqual(["Carbon monoxide | 3.5 ppm", "Unknown | — ppm"]);
    // Any defined gas code makes a sensor available, even one that says "UNDEFINED"; the empty
    // second reading is dropped.
    expect(getGasQuality({ measuredGas: "UNDEFINED" }, {}).sensors).toHaveLength(1);
  });

  it("toggles the details by the header, and keeps them while an alarm lasts", async () => {
    // The reading comes before show here, so the panel mounts in alarm and the details start
    // toggled on. The click turns the toggle off, which only becomes visible once the alarm
    // clears.
    reading({ alarm: true });
    show();
    expect(details()).toHaveLength(2);
    fireEvent.click(header());
    expect(details()).toHaveLength(2);
    reading();
    expect(details()).toEqual([]);
    fireEvent.click(header());
    expect(details()).toEqual(["Carbon monoxide | 3.5 ppm", "Nitrogen oxides | 0.1 ppm"]);
  });
});

describe("the alarm output", () => {
  it("sounds and vibrates 375 ms every 750 ms from the first 750 ms", async () => {
    show();
    const started = Date.now();
    reading({ alarm: true });
    expect(beep().playing).toBe(true);
    expect(beep().src).toMatch(/beep\.mp3$/);
    // 2,300 ms holds three full intervals of 750 ms, the third ending at 2,250. The sound does not
    // wait for the first of them.
    await advance(2_300);
    expect(haptics.vibratedAt.map((at) => at - started)).toEqual([750, 1500, 2250]);
    expect(haptics.calls).toEqual(Array(3).fill({ vibrate: 375 }));
  });

  it("stays silent after Disable, through an alarm that clears and comes back", async () => {
    show();
    reading({ alarm: true });
    // 800 ms is enough for one vibration, at 750. The count must still be one at the end, which
    // proves that disabling also stopped the timer.
    await advance(800);
    fireEvent.click(screen.getByText("Disable alarm"));
    expect(beep().playing).toBe(false);
    reading();
    expect(screen.queryByText(/alarm$/)).toBeNull();
    reading({ alarm: true });
    await advance(2_000);
    expect(beep().playing).toBe(false);
    expect(haptics.calls).toHaveLength(1);
    fireEvent.click(screen.getByText("Enable alarm"));
    expect(beep().playing).toBe(true);
  });

  it("pauses without rewinding while the app is inactive and resumes after", async () => {
    show();
    reading({ alarm: true });
    beep().elapse(300);
    act(() => lifecycle.emitStateChange(false));
    expect(beep().playing).toBe(false);
    // Position 300 shows that the loop was paused rather than restarted.
    expect(beep().position).toBe(300);
    await advance(3_000);
    expect(haptics.calls).toEqual([]);
    act(() => lifecycle.emitStateChange(true));
    expect(beep().playing).toBe(true);
    // Becoming active starts a new interval, so a full 750 ms passes before the first vibration.
    await advance(800);
    expect(haptics.calls).toHaveLength(1);
  });

  it("logs a sound the browser refuses and vibrates all the same", async () => {
    const logs = captureLogs();
    // Must be set before the alarm reading, since that reading triggers the play call to be
    // refused.
    sound.refuseNext = true;
    show();
    reading({ alarm: true });
    await advance(800);
    expect(logs.some((l) => l.text.includes("The alarm sound did not play:"))).toBe(true);
    expect(haptics.calls).toHaveLength(1);
  });

  it("stops everything on leaving", async () => {
    const view = show();
    reading({ alarm: true });
    // One listener while mounted and none after unmount shows that the panel gives up its
    // lifecycle subscription.
    expect(lifecycle.state.size).toBe(1);
    view.unmount();
    expect(beep().released).toBe(true);
    expect(lifecycle.state.size).toBe(0);
    await advance(2_000);
    expect(haptics.calls).toEqual([]);
  });
});
