import { useEffect } from "react";
import { useStore } from "react-redux";
import { Outlet } from "react-router";
import { useAppDispatch } from "../../core/startup/hooks";
import { disconnectDevice } from "../bluetooth/slice";
import { selectConnectedDevice } from "../linked/slice";
import { type DevicesState } from "../reducer";

/**
 * The pages of one device share its link. It ends whichever way the person leaves them: a step
 * back from the device page, two steps back from a finished firmware update, or a tab to
 * another part of the app; steps between the device's own pages keep it.
 */
export default function DeviceLinkScope() {
  const dispatch = useAppDispatch();
  const store = useStore<{ devices: DevicesState }>();
  useEffect(
    () => () => {
      // Read as the pages close: the link may have changed since they opened.
      const uuid = selectConnectedDevice(store.getState())?.uuid;
      if (uuid) dispatch(disconnectDevice({ uuid }));
    },
    [dispatch, store],
  );
  return <Outlet />;
}
