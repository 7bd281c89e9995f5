import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";
import { calculateSensorExpiresAt } from "./expiry";

export const SensorPosition = { One: 1, Two: 2, Three: 3, Four: 4 } as const;
export type SensorPosition = (typeof SensorPosition)[keyof typeof SensorPosition];
export const sensorPositions: SensorPosition[] = [
  SensorPosition.One,
  SensorPosition.Two,
  SensorPosition.Three,
  SensorPosition.Four,
];

/** One oxygen cell fitted in a registered device. The field order is the table's column order. */
export interface Sensor {
  /** Made on the phone; the backend knows it as `guid`. */
  id: string;
  /** Empty until a sync returns the record. */
  backendId: string;
  manufacturedAt: string;
  replacedAt: string;
  position: SensorPosition;
  /** The client id of the device that holds the cell. */
  deviceId: string;
  expiresAt: string;
  /** The epoch on every record that came from the backend. */
  createdAt: string;
  updatedAt: string;
  /** Empty while live; the epoch on a record the backend reports deleted. */
  deletedAt: string;
}

export const sensorFields = [
  "id",
  "backendId",
  "manufacturedAt",
  "replacedAt",
  "position",
  "deviceId",
  "expiresAt",
  "createdAt",
  "updatedAt",
  "deletedAt",
] as const satisfies readonly (keyof Sensor)[];

export type NewSensor = Pick<
  Sensor,
  "manufacturedAt" | "replacedAt" | "position" | "deviceId" | "expiresAt"
>;

export interface SensorsState {
  sensors: Sensor[];
  loadingManager: { isFetchingSensors: boolean };
  stateStatus: StateStatus;
}

const initialState: SensorsState = {
  sensors: [],
  loadingManager: { isFetchingSensors: false },
  stateStatus: initialStateStatus,
};

const now = () => new Date().toISOString();

const sensorsSlice = createSlice({
  name: "@sensors",
  initialState,
  reducers: {
    ...syncedReducers<SensorsState>(),
    setLoading(
      state,
      action: PayloadAction<{
        loadingType: keyof SensorsState["loadingManager"];
        isLoading: boolean;
      }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    // The id and the time are made when the action is, so the reducer stays repeatable.
    addSensor: {
      reducer(state, action: PayloadAction<{ sensor: NewSensor; id: string; at: string }>) {
        const { sensor, id, at } = action.payload;
        state.sensors.push({
          id,
          backendId: "",
          manufacturedAt: sensor.manufacturedAt,
          replacedAt: sensor.replacedAt,
          position: sensor.position,
          deviceId: sensor.deviceId,
          expiresAt: sensor.expiresAt,
          createdAt: at,
          updatedAt: at,
          deletedAt: "",
        });
      },
      prepare: (payload: { sensor: NewSensor }) => ({
        payload: { ...payload, id: crypto.randomUUID(), at: now() },
      }),
    },
    updateSensor: {
      reducer(
        state,
        action: PayloadAction<{
          id: string;
          manufacturedAt: string;
          replacedAt: string;
          at: string;
        }>,
      ) {
        const { id, manufacturedAt, replacedAt, at } = action.payload;
        const sensor = state.sensors.find((s) => s.id === id);
        if (!sensor) return;
        sensor.manufacturedAt = manufacturedAt;
        sensor.replacedAt = replacedAt;
        sensor.expiresAt = calculateSensorExpiresAt(manufacturedAt, replacedAt);
        sensor.updatedAt = at;
      },
      prepare: (payload: { id: string; manufacturedAt: string; replacedAt: string }) => ({
        payload: { ...payload, at: now() },
      }),
    },
    deleteSensor: {
      reducer(state, action: PayloadAction<{ id: string; at: string }>) {
        const sensor = state.sensors.find((s) => s.id === action.payload.id);
        if (!sensor) return;
        sensor.updatedAt = action.payload.at;
        sensor.deletedAt = action.payload.at;
      },
      prepare: (payload: { id: string }) => ({ payload: { ...payload, at: now() } }),
    },
  },
});

export const sensorsActions = sensorsSlice.actions;
export const { addSensor, updateSensor, deleteSensor } = sensorsSlice.actions;
export const sensorsReducer = sensorsSlice.reducer;

/** Answered by `sensorsSaga`: asks the user before the sensor is deleted. */
export const confirmDeleteSensor = createAction<{ sensorId: string }>(
  "@sensors/confirmDeleteSensor",
);

interface WithSensors {
  sensors: SensorsState;
}

const selectAllSensors = (s: WithSensors) => s.sensors.sensors;
const isLive = (sensor: Sensor) => !sensor.deletedAt;

export const selectSensors = createSelector([selectAllSensors], (sensors) =>
  sensors.filter(isLive),
);
export const selectSensorById = createSelector(
  [selectSensors, (_: WithSensors, sensorId: string | undefined) => sensorId],
  (sensors, sensorId) => sensors.find((s) => s.id === sensorId),
);
export const selectSensorsByDevice = createSelector(
  [selectSensors, (_: WithSensors, deviceId: string | undefined) => deviceId],
  (sensors, deviceId) => sensors.filter((s) => s.deviceId === deviceId),
);
export const selectSensorsStateStatus = (s: WithSensors) => s.sensors.stateStatus;
/** Every record, deleted ones included: what is stored and sent. */
export const selectSensorRecords = selectAllSensors;
