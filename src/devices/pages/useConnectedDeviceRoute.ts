import { useKeepAwake } from "../../core/platform/keepAwake";
import { useRouteLocation, useRouteParams } from "../../core/routing/navigation";
import { useBackWhenMissing } from "../../core/routing/useBackWhenMissing";
import { useAppSelector } from "../../core/startup/hooks";
import { ConnectionMode } from "../../core/units/enums";
import { selectConnectedDevice } from "../linked/slice";
import { selectDeviceById } from "../devices/slice";

/**
 * What a page below the device page works on: the route's registration, the connected record
 * and the mode it was opened in. The screen stays awake while device requests may run, and the
 * page steps back once there is no connected device (also when it disconnects).
 */
export function useConnectedDeviceRoute() {
  useKeepAwake();
  const { deviceId } = useRouteParams<"deviceId">();
  const { state } = useRouteLocation<{ connectionMode?: unknown } | null>();
  const isService = state?.connectionMode === ConnectionMode.Service;
  const connected = useBackWhenMissing(useAppSelector(selectConnectedDevice));
  const registered = useAppSelector((s) => selectDeviceById(s, deviceId));
  // In service mode the unit's own record names it; otherwise the registration does.
  const title = isService ? connected?.name : registered?.name;
  return { isService, connected, registered, title };
}
