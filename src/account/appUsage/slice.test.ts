import { afterEach, describe, expect, it, vi } from "vitest";
import { AppName } from "../../core/units/enums";
import {
  addAppUsage,
  appUsageReducer,
  mergeAppUsage,
  subtractAppUsage,
  type AppUsage,
} from "./slice";

afterEach(() => {
  vi.useRealTimers();
});

function tapAt(times: string[], appName: AppName = AppName.Dives): AppUsage[] {
  vi.useFakeTimers({ toFake: ["Date"] });
  let state = appUsageReducer(undefined, { type: "init" });
  for (const time of times) {
    vi.setSystemTime(new Date(time));
    state = appUsageReducer(state, addAppUsage({ appName }));
  }
  return state.apps;
}

describe("addAppUsage", () => {
  it.each<[string, string[], AppUsage["usage"]]>([
    ["a first tap", ["2025-09-11T08:00:00Z"], [{ count: 1, date: "2025-09-11" }]],
    [
      "a second tap the same UTC day",
      ["2025-09-11T00:00:00Z", "2025-09-11T23:59:59Z"],
      [{ count: 2, date: "2025-09-11" }],
    ],
    [
      "a tap after midnight UTC",
      ["2025-09-11T23:59:59Z", "2025-09-12T00:00:00Z"],
      [
        { count: 1, date: "2025-09-11" },
        { count: 1, date: "2025-09-12" },
      ],
    ],
  ])("%s", (_name, times, usage) => {
    expect(tapAt(times)).toEqual([{ appName: AppName.Dives, usage }]);
  });

  it("counts by the UTC day, not the phone's", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Pacific/Auckland";
    try {
      // 23:30 UTC is already the next morning in Auckland.
      expect(tapAt(["2025-09-11T23:30:00Z"])[0].usage).toEqual([{ count: 1, date: "2025-09-11" }]);
    } finally {
      process.env.TZ = zone;
    }
  });
});

const A = AppName.Planner;
const B = AppName.Trips;
const day = (count: number, date: string) => ({ count, date });

describe("subtractAppUsage", () => {
  it.each<[string, AppUsage[], AppUsage[], AppUsage[]]>([
    [
      "everything sent",
      [{ appName: A, usage: [day(2, "d1")] }],
      [{ appName: A, usage: [day(2, "d1")] }],
      [],
    ],
    [
      "taps made since",
      [
        { appName: A, usage: [day(3, "d1"), day(1, "d2")] },
        { appName: B, usage: [day(1, "d2")] },
      ],
      [{ appName: A, usage: [day(2, "d1")] }],
      [
        { appName: A, usage: [day(1, "d1"), day(1, "d2")] },
        { appName: B, usage: [day(1, "d2")] },
      ],
    ],
    [
      "nothing sent",
      [{ appName: A, usage: [day(1, "d1")] }],
      [],
      [{ appName: A, usage: [day(1, "d1")] }],
    ],
  ])("%s", (_name, current, sent, remaining) => {
    expect(subtractAppUsage(current, sent)).toEqual(remaining);
  });
});

it("mergeAppUsage adds counts of the same app and day and keeps first-seen order", () => {
  expect(
    mergeAppUsage(
      [{ appName: B, usage: [day(2, "d1")] }],
      [
        { appName: A, usage: [day(1, "d1")] },
        { appName: B, usage: [day(1, "d1"), day(1, "d2")] },
      ],
    ),
  ).toEqual([
    { appName: B, usage: [day(3, "d1"), day(1, "d2")] },
    { appName: A, usage: [day(1, "d1")] },
  ]);
});
