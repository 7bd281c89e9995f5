import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";
import type { AppName } from "../../core/units/enums";

export interface AppUsageDay {
  count: number;
  /** YYYY-MM-DD, the UTC day. */
  date: string;
}

export interface AppUsage {
  appName: AppName;
  usage: AppUsageDay[];
}

export interface AppUsageState {
  apps: AppUsage[];
  stateStatus: StateStatus;
}

/** Today's day in UTC, not the phone's local date. */
export function currentUsageDate(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Adds `count` openings of an app on a day; records and days keep their first-counted order. */
function addCount(apps: AppUsage[], appName: AppName, date: string, count: number): void {
  const record = apps.find((a) => a.appName === appName);
  if (!record) {
    apps.push({ appName, usage: [{ count, date }] });
    return;
  }
  const day = record.usage.find((u) => u.date === date);
  if (day) day.count += count;
  else record.usage.push({ count, date });
}

/** The counts of both lists added up, `first`'s order before `second`'s. */
export function mergeAppUsage(first: readonly AppUsage[], second: readonly AppUsage[]): AppUsage[] {
  const merged: AppUsage[] = [];
  for (const record of [...first, ...second]) {
    for (const day of record.usage) addCount(merged, record.appName, day.date, day.count);
  }
  return merged;
}

/**
 * What is left of `current` once the counts in `sent` are taken off: openings counted while an
 * upload was out are kept for the next one. Days and apps left with nothing are dropped.
 */
export function subtractAppUsage(
  current: readonly AppUsage[],
  sent: readonly AppUsage[],
): AppUsage[] {
  const sentCount = (appName: AppName, date: string) =>
    sent.find((a) => a.appName === appName)?.usage.find((u) => u.date === date)?.count ?? 0;
  const remaining: AppUsage[] = [];
  for (const record of current) {
    const usage = record.usage
      .map((day) => ({ count: day.count - sentCount(record.appName, day.date), date: day.date }))
      .filter((day) => day.count > 0);
    if (usage.length > 0) remaining.push({ appName: record.appName, usage });
  }
  return remaining;
}

const initialState: AppUsageState = { apps: [], stateStatus: initialStateStatus };

const appUsageSlice = createSlice({
  name: "@appUsage",
  initialState,
  reducers: {
    // The day is read when the action is made, so the reducer stays pure.
    addAppUsage: {
      reducer(state, action: PayloadAction<{ appName: AppName; date: string }>) {
        addCount(state.apps, action.payload.appName, action.payload.date, 1);
      },
      prepare: (payload: { appName: AppName }) => ({
        payload: { ...payload, date: currentUsageDate() },
      }),
    },
    changeSynchronizedStatus(state, action: PayloadAction<{ isSynchronized: boolean }>) {
      state.stateStatus.isSynchronized = action.payload.isSynchronized;
    },
    reinitialize(state, action: PayloadAction<Partial<AppUsageState>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const { addAppUsage, changeSynchronizedStatus, reinitialize } = appUsageSlice.actions;
export const appUsageReducer = appUsageSlice.reducer;

interface WithAppUsage {
  appUsage: AppUsageState;
}
export const selectAppUsageApps = (s: WithAppUsage) => s.appUsage.apps;
export const selectAppUsageStateStatus = (s: WithAppUsage) => s.appUsage.stateStatus;
