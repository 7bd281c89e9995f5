import { useEffect, useRef } from "react";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { selectIsBluetoothAvailable, startScanning, stopScanning } from "./slice";

/** Keeps a scan running while the page is shown, Bluetooth is on and `enabled` holds. */
export function useBluetoothScan(enabled = true): void {
  const dispatch = useAppDispatch();
  const isAvailable = useAppSelector(selectIsBluetoothAvailable);
  const passes = useRef(0);
  useEffect(() => {
    if (passes.current > 0) dispatch(stopScanning());
    passes.current += 1;
    if (isAvailable && enabled) dispatch(startScanning());
  }, [dispatch, isAvailable, enabled]);
  // Stopped on leaving whether or not this page started a scan.
  useEffect(() => () => void dispatch(stopScanning()), [dispatch]);
}
