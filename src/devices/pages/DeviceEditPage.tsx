/*
 * Lets the person rename a registered device found by the id in the route. Saving dispatches the
 * new name and steps back; a device that isn't in the store sends the page back by itself.
 */
import { useEffect, useRef } from "react";
import { useAppNavigate, useRouteParams } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { DeviceForm, type DeviceFormValues } from "../devices/DeviceForm";
import { selectDeviceById, updateDevice } from "../devices/slice";

export const EDIT_DEVICE_TITLE = "Edit device";

export default function DeviceEditPage() {
  const { deviceId } = useRouteParams<"deviceId">();
  const device = useAppSelector((state) => selectDeviceById(state, deviceId));
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // Allows one automatic step back. Without it, a rerun of the effect while the device is still
  // missing would leave one page too many.
  const wentBack = useRef(false);
  useEffect(() => {
    if (device || wentBack.current) return;
    wentBack.current = true;
    navigate(-1);
  }, [device, navigate]);
  if (!device) return null;
  // Takes only the name; other form values are dropped.
  const submit = ({ name }: DeviceFormValues) => {
    dispatch(updateDevice({ deviceId: device.id, name }));
    navigate(-1);
  };
  return (
    <>
      <Header title={EDIT_DEVICE_TITLE} />
      <Page>
        <DeviceForm device={device} onSubmit={submit} />
      </Page>
    </>
  );
}
