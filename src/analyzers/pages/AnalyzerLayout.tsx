import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { Outlet } from "react-router";
import { useKeepAwake } from "../../core/platform/keepAwake";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import {
  connectDevice,
  disconnectDevice,
  selectAvailableDevices,
  selectBluetoothConnectedDevice,
  selectIsBluetoothAvailable,
  selectIsScanning,
  startScanning,
  stopScanning,
  type BluetoothState,
} from "../../devices/bluetooth/slice";
import { selectLastConnectedAnalyzer, type AnalyzerState } from "../analyzer/slice";

/** How long after entering the section the last analyzer is connected as soon as it is seen. */
export const RECONNECTION_WINDOW_MS = 10_000;

/**
 * Holds the analyzer pages: keeps the screen on, connects the last analyzer when the scan sees
 * it soon after entry, and on leaving stops the scan and drops the link it was made for.
 */
export default function AnalyzerLayout() {
  useKeepAwake();
  const dispatch = useAppDispatch();
  const store = useStore<{ bluetooth: BluetoothState; analyzer: AnalyzerState }>();
  const isScanning = useAppSelector(selectIsScanning);
  const available = useAppSelector(selectAvailableDevices);
  const last = useAppSelector(selectLastConnectedAnalyzer);
  const windowOpen = useRef(false);

  useEffect(() => {
    const state = store.getState();
    // Decided once, at entry: Bluetooth coming on later starts nothing here.
    if (!selectIsBluetoothAvailable(state) || !selectLastConnectedAnalyzer(state)) return;
    windowOpen.current = true;
    // Not cancelled on leaving: firing late it only closes a window nothing reads.
    setTimeout(() => (windowOpen.current = false), RECONNECTION_WINDOW_MS);
    dispatch(startScanning());
    return () => {
      dispatch(stopScanning());
      // Read at leaving time: whatever is connected then goes, a rebreather too.
      const connected = selectBluetoothConnectedDevice(store.getState());
      if (connected) dispatch(disconnectDevice({ uuid: connected.uuid }));
    };
  }, [dispatch, store]);

  useEffect(() => {
    if (!windowOpen.current) return;
    // Read afresh: the entry pass above may have just emptied the list this draw was made with.
    const state = store.getState();
    const last = selectLastConnectedAnalyzer(state);
    if (!last || !selectIsScanning(state)) return;
    if (!selectAvailableDevices(state).some((device) => device.uuid === last.uuid)) return;
    windowOpen.current = false;
    dispatch(connectDevice({ uuid: last.uuid }));
  }, [available, dispatch, isScanning, last, store]);

  return <Outlet />;
}
