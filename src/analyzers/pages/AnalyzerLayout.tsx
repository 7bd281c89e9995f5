import { useEffect, useRef, useState } from "react";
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
} from "../../devices";
import {
  selectAnalyzerStateStatus,
  selectLastConnectedAnalyzer,
  type AnalyzerState,
} from "../analyzer/slice";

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
  const isInitialized = useAppSelector(selectAnalyzerStateStatus).isInitialized;
  const windowOpen = useRef(false);
  const decided = useRef(false);
  const [started, setStarted] = useState(false);

  // Decided once per entry. After a reload the stored analyzer state is not read yet at entry:
  // the decision waits for that read, and a last analyzer it brings is reconnected then.
  const entered = useRef(false);
  useEffect(() => {
    if (decided.current) return;
    const state = store.getState();
    const known = selectLastConnectedAnalyzer(state);
    const atEntry = !entered.current;
    entered.current = true;
    if (!(atEntry && known) && !selectAnalyzerStateStatus(state).isInitialized) return;
    decided.current = true;
    // Bluetooth coming on later starts nothing here.
    if (!selectIsBluetoothAvailable(state) || !known) return;
    windowOpen.current = true;
    // Not cancelled on leaving: firing late it only closes a window nothing reads.
    setTimeout(() => (windowOpen.current = false), RECONNECTION_WINDOW_MS);
    dispatch(startScanning());
    setStarted(true);
  }, [dispatch, store, last, isInitialized]);

  useEffect(() => {
    if (!started) return;
    return () => {
      dispatch(stopScanning());
      // Read at leaving time: whatever is connected then goes, a rebreather too.
      const connected = selectBluetoothConnectedDevice(store.getState());
      if (connected) dispatch(disconnectDevice({ uuid: connected.uuid }));
    };
  }, [dispatch, store, started]);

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
