/*
 * Holds the user's profile and settings in the Redux state, with the actions that change them and
 * the selectors that read them. An edit of the units or app settings passes through a prepare
 * callback that adds the time, and the reducer writes that time into the same record as the edit.
 * Tester flag, country, beta switch and sync status carry no time. The edit reducers leave
 * stateStatus alone; changeSynchronizedStatus or reinitialize sets it. Selectors expect this state
 * under the key user, and the two that filter the app list are memoized.
 */
import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";
import {
  AppLabel,
  AppName,
  DateFormat,
  FirmwareType,
  GpsFormat,
  UnitOfLength,
  UnitOfMass,
  UnitOfPressure,
  UnitOfTemperature,
  UnitOfVolume,
} from "../../core/units/enums";
import type { UnitSettings } from "../../core/units/unitSettings";
import { readBuildEnv } from "../../core/startup/buildEnv";

export type { UnitSettings } from "../../core/units/unitSettings";

export interface AppOrderItem {
  label: AppLabel;
  name: AppName;
  isEnabled: boolean;
}

/**
 * One updatedAt covers the whole record: a change of favourite, order or firmware channel moves
 * the same stamp.
 */
export interface AppSettings {
  favoriteApp?: AppName;
  appOrder: AppOrderItem[];
  firmwareType: FirmwareType;
  updatedAt: string;
}

/**
 * 1970-01-01T00:00:00.000Z, so untouched defaults carry an older time than a record stamped by an
 * edit.
 */
const TIME_ZERO = new Date(0).toISOString();

export const DEFAULT_UNIT_SETTINGS: UnitSettings = {
  unitOfLength: UnitOfLength.Metre,
  unitOfMass: UnitOfMass.Kilogram,
  unitOfPressure: UnitOfPressure.Bar,
  unitOfTemperature: UnitOfTemperature.Celsius,
  unitOfVolume: UnitOfVolume.Liter,
  gpsFormat: GpsFormat.DD,
  dateFormat: DateFormat.MDY,
  updatedAt: TIME_ZERO,
};

/**
 * The sequence here is the default order of the apps. Each key has to exist in both AppLabel and
 * AppName, and "as const" lets the compiler check that.
 */
const APP_KEYS = [
  "Planner",
  "ToDoLists",
  "Trips",
  "Assemblies",
  "Dives",
  "Devices",
  "Settings",
  "Manuals",
  "Analyzer",
  "ReportAnyProblem",
] as const;

export const DEFAULT_APP_ORDER: AppOrderItem[] = APP_KEYS.map((key) => ({
  label: AppLabel[key],
  name: AppName[key],
  isEnabled: true,
}));

export const DEFAULT_APP_SETTINGS: AppSettings = {
  favoriteApp: undefined,
  appOrder: DEFAULT_APP_ORDER,
  firmwareType: FirmwareType.Stable,
  updatedAt: TIME_ZERO,
};

export interface UserState {
  isTester: boolean;
  country?: string;
  unitSettings: UnitSettings;
  appSettings: AppSettings;
  areBetaFeaturesEnabled: boolean;
  stateStatus: StateStatus;
}

/**
 * restoreTesterFlag reads this key at start and accepts nothing but a value that parses to true.
 */
export const USER_IS_TESTER_KEY = "User::isTester";

const initialState: UserState = {
  isTester: false,
  country: undefined,
  unitSettings: DEFAULT_UNIT_SETTINGS,
  appSettings: DEFAULT_APP_SETTINGS,
  areBetaFeaturesEnabled: false,
  stateStatus: initialStateStatus,
};

// Edits are stamped when the action is made, so the reducers stay pure.
const stamped = <P>(payload: P) => ({
  payload: { ...payload, updatedAt: new Date().toISOString() },
});
type Stamped<P> = PayloadAction<P & { updatedAt: string }>;

const userSlice = createSlice({
  name: "@user",
  initialState,
  reducers: {
    // The flag is kept in local storage by the user saga (`keepTesterFlag`).
    setIsTester(state, action: PayloadAction<{ isTester: boolean }>) {
      state.isTester = action.payload.isTester;
    },
    setCountry(state, action: PayloadAction<{ country?: string }>) {
      state.country = action.payload.country;
    },
    setUnit: {
      // Unit and value are unions here, which a plain indexed assignment would not type-check,
      // hence Object.assign. Setting unitOfLength changes that field and updatedAt and leaves the
      // other units as they were.
      reducer(state, action: Stamped<{ unit: UnitKey; value: UnitSettings[UnitKey] }>) {
        const { unit, value, updatedAt } = action.payload;
        Object.assign(state.unitSettings, { [unit]: value, updatedAt });
      },
      // K ties the value to its unit, so a caller cannot pass a pressure value for unitOfLength.
      prepare: <K extends UnitKey>(payload: { unit: K; value: UnitSettings[K] }) =>
        stamped(payload),
    },
    setFavoriteApp: {
      reducer(state, action: Stamped<{ favoriteApp?: AppName }>) {
        state.appSettings.favoriteApp = action.payload.favoriteApp;
        state.appSettings.updatedAt = action.payload.updatedAt;
      },
      prepare: (payload: { favoriteApp?: AppName }) => stamped(payload),
    },
    setAppOrder: {
      reducer(state, action: Stamped<{ appOrder: AppOrderItem[] }>) {
        const favorite = state.appSettings.favoriteApp;
        // A favourite must not stay set when the new order disables it: with Trips as favourite
        // and Trips disabled in the list, the favourite becomes undefined. Without a favourite
        // nothing matches, and a favourite that the list does not contain is kept.
        const hidden = action.payload.appOrder.some((i) => i.name === favorite && !i.isEnabled);
        if (hidden) state.appSettings.favoriteApp = undefined;
        state.appSettings.appOrder = action.payload.appOrder;
        state.appSettings.updatedAt = action.payload.updatedAt;
      },
      prepare: (payload: { appOrder: AppOrderItem[] }) => stamped(payload),
    },
    toggleApp: {
      reducer(state, action: Stamped<{ appName: AppName }>) {
        const item = state.appSettings.appOrder.find((i) => i.name === action.payload.appName);
        // Changes the Immer draft, so appOrder becomes a new array and DEFAULT_APP_ORDER stays as
        // it is. An unknown name flips nothing, yet the stamp below still moves.
        if (item) item.isEnabled = !item.isEnabled;
        state.appSettings.updatedAt = action.payload.updatedAt;
      },
      prepare: (payload: { appName: AppName }) => stamped(payload),
    },
    setFirmwareType: {
      reducer(state, action: Stamped<{ isSubscribedToBetaFirmware: boolean }>) {
        state.appSettings.firmwareType = action.payload.isSubscribedToBetaFirmware
          ? FirmwareType.Beta
          : FirmwareType.Stable;
        state.appSettings.updatedAt = action.payload.updatedAt;
      },
      prepare: (payload: { isSubscribedToBetaFirmware: boolean }) => stamped(payload),
    },
    setAreBetaFeaturesEnabled(state, action: PayloadAction<{ areBetaFeaturesEnabled: boolean }>) {
      state.areBetaFeaturesEnabled = action.payload.areBetaFeaturesEnabled;
    },
    changeSynchronizedStatus(state, action: PayloadAction<{ isSynchronized: boolean }>) {
      state.stateStatus.isSynchronized = action.payload.isSynchronized;
    },
    reinitialize(state, action: PayloadAction<Partial<UserState>>) {
      // The merge is shallow: a given unitSettings or appSettings replaces the whole nested
      // record, so it must be complete. Keys left out keep their value; a key given as undefined
      // overwrites it.
      Object.assign(state, action.payload);
    },
  },
});

/**
 * updatedAt is excluded so that setUnit cannot be used to set the time by hand.
 */
type UnitKey = Exclude<keyof UnitSettings, "updatedAt">;

export const userActions = userSlice.actions;
export const {
  setIsTester,
  setCountry,
  setUnit,
  setFavoriteApp,
  setAppOrder,
  toggleApp,
  setFirmwareType,
  setAreBetaFeaturesEnabled,
  changeSynchronizedStatus,
  reinitialize,
} = userSlice.actions;
export const userReducer = userSlice.reducer;

/**
 * This action and the next have no reducer in the slice, so dispatching them leaves the user state
 * unchanged.
 */
export const checkIsTester = createAction("@user/checkIsTester");
export const deleteUserAccount = createAction("@user/deleteUserAccount");

/** Every user is a tester when the build turns this on; off unless set. */
export const TESTER_OVERRIDE = readBuildEnv("VITE_TESTER_OVERRIDE") === "true";

interface WithUser {
  user: UserState;
}
export const selectAppSettings = (s: WithUser) => s.user.appSettings;
export const selectFavoriteApp = (s: WithUser) => s.user.appSettings.favoriteApp;
export const selectAppOrder = (s: WithUser) => s.user.appSettings.appOrder;
export const selectUnitSettings = (s: WithUser) => s.user.unitSettings;
export const selectCountry = (s: WithUser) => s.user.country;
export const selectFirmwareType = (s: WithUser) => s.user.appSettings.firmwareType;
export const selectAreBetaFeaturesEnabled = (s: WithUser) => s.user.areBetaFeaturesEnabled;
export const selectUserStateStatus = (s: WithUser) => s.user.stateStatus;
/**
 * filter builds a new array on each run; createSelector returns the previous one until appOrder
 * itself changes, which spares subscribers needless updates.
 */
export const selectEnabledApps = createSelector([selectAppOrder], (order) =>
  order.filter((i) => i.isEnabled),
);
export const selectDisabledApps = createSelector([selectAppOrder], (order) =>
  order.filter((i) => !i.isEnabled),
);
/**
 * The override wins without touching the state, so this can be true while state.isTester is false.
 * Ask this selector, not the field.
 */
export const selectIsTester = (s: WithUser) => TESTER_OVERRIDE || s.user.isTester;
