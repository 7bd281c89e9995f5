import { useEffect, useRef } from "react";
import { useAppNavigate, useRouteParams } from "../../../core/routing/navigation";
import { useAppSelector } from "../../../core/startup/hooks";
import { selectSensorById } from "../slice";

/** The live sensor of the route; once it is missing (deleted, cleared, a stale link) the page steps back. */
export function useSensorOrBack() {
  const { sensorId } = useRouteParams<"sensorId">();
  const sensor = useAppSelector((state) => selectSensorById(state, sensorId));
  const navigate = useAppNavigate();
  const wentBack = useRef(false);
  useEffect(() => {
    if (sensor || wentBack.current) return;
    wentBack.current = true;
    navigate(-1);
  }, [sensor, navigate]);
  return sensor;
}
