import { useRouteParams } from "../../../core/routing/navigation";
import { useBackWhenMissing } from "../../../core/routing/useBackWhenMissing";
import { useAppSelector } from "../../../core/startup/hooks";
import { selectSensorById } from "../slice";

/** The live sensor of the route; once it is missing the page steps back. */
export function useSensorOrBack() {
  const { sensorId } = useRouteParams<"sensorId">();
  return useBackWhenMissing(useAppSelector((state) => selectSensorById(state, sensorId)));
}
