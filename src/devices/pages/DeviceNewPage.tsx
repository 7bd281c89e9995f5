/*
 * Collects the data of a new device and dispatches its creation. The page steps back straight
 * after the dispatch, without waiting for the outcome. While a connection or preparation is
 * running it shows as loading.
 */
import { useAppNavigate } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { selectIsConnecting } from "../bluetooth/slice";
import { DeviceForm, type DeviceFormValues } from "../devices/DeviceForm";
import { createDevice, selectIsPreparingDevice } from "../devices/slice";

export const NEW_DEVICE_TITLE = "Add device";

export default function DeviceNewPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const isConnecting = useAppSelector(selectIsConnecting);
  const isPreparing = useAppSelector(selectIsPreparingDevice);
  // The values go out as the form hands them over; nothing is checked again here.
  const submit = ({ name, serialNumber, mac }: DeviceFormValues) => {
    // An empty mac is left out entirely, so the device has no such key rather than a blank one.
    dispatch(createDevice({ device: { name, serialNumber, ...(mac ? { mac } : {}) } }));
    navigate(-1);
  };
  return (
    <>
      <Header title={NEW_DEVICE_TITLE} />
      <Page
        isLoading={isConnecting || isPreparing}
        loadingLabel={
          isConnecting
            ? "Connecting to device..."
            : isPreparing
              ? "Preparing device..."
              : "Loading..."
        }
      >
        <DeviceForm onSubmit={submit} />
      </Page>
    </>
  );
}
