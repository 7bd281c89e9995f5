/*
 * Shows one device and offers the actions that need its link: logs, syslog, report and firmware.
 * Two sources are combined: the registered device found by the route's id and the connected
 * device, which may be a different one or absent. The connection mode from the route state decides
 * how strictly the two must match. From these follow whether the page is shown at all and whether
 * its actions are enabled; when it may no longer be shown, it steps back once.
 */
import { useEffect, useRef } from "react";
import { selectFirmwareType } from "../../account";
import { logger } from "../../core/logging";
import { useKeepAwake } from "../../core/platform/keepAwake";
import { browserOpener, isHttpsAddress } from "../../core/platform/browserOpener";
import { useAppNavigate, useRouteLocation, useRouteParams } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { CU_SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import { ConnectionMode, FirmwareType } from "../../core/units/enums";
import { Button } from "../../ui/components/Button";
import { DataRow } from "../../ui/components/DataRow";
import { Divider } from "../../ui/components/Divider";
import { Heading } from "../../ui/components/Heading";
import { Warning } from "../../ui/components/Warning";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { ActionSheet, type ActionSheetAction } from "../../ui/overlays/ActionSheet";
import { selectIsConnecting } from "../bluetooth/slice";
import { deviceLoadingLabel, firmwareSupportUrl } from "../devices/firmwareNews";
import { UpdateAvailable } from "../firmware/UpdateAvailable";
import { dialogs } from "../../ui/overlays/dialogs";
import { InterruptedUpdateTexts, takeInterruptedUpload } from "../firmware/interruptedUpdates";
import { useFirmwareUpdateStarters } from "../firmware/useFirmwareUpdateStarters";
import { confirmDeleteDevice, selectDeviceById } from "../devices/slice";
import { downloadDivelogs, selectIsDownloadingDivelogs } from "../diveLogs/slice";
import { downloadSyslog, selectIsDownloadingSyslog } from "../files/actions";
import { selectConnectedDevice } from "../linked/slice";
import { selectConnectedDeviceFirmwareUpdate, selectIsFetchingFirmware } from "../firmware/slice";
import "./DevicePage.css";

export const DevicePageTexts = {
  details: "Device Details",
  deviceType: "Device type",
  bleName: "BLE name",
  serialNumber: "Serial number",
  firmwareVersion: "Firmware version",
  hardwareVersion: "Hardware version",
  diveLogs: "Dive logs",
  betaTitle: "BETA firmware subscribed!",
  betaText: "You can switch to STABLE version in User settings",
  chooseFirmware: "Choose firmware",
  downloadSyslog: "Download syslog",
  reportProblem: "Report a problem",
  releaseNotes: "Release notes",
  editDevice: "Edit device",
  delete: "Delete",
} as const;

const T = DevicePageTexts;

/** Opens the support page only over https: the address comes from build settings. */
export function openSupportPage(url: string): void {
  if (!isHttpsAddress(url)) {
    // A refused address leaves only this warning in the log; the person sees nothing open.
    logger.warn("Devices", `Ignored the support page ${url}: not an https address`);
    return;
  }
  // The click handler doesn't wait for the browser, so a failure is caught here and logged instead
  // of becoming an unhandled rejection.
  void browserOpener.openInApp(url).catch((error: unknown) => logger.error("Devices", error));
}

export default function DevicePage() {
  useKeepAwake();
  const { deviceId } = useRouteParams<"deviceId">();
  // The state is typed as unknown inside because it comes with the history entry and may be
  // missing altogether.
  const { state } = useRouteLocation<{ connectionMode?: unknown } | null>();
  // Only the exact Service value selects service mode; a missing state or anything else means
  // Full, as when an offline row is opened from the device list.
  const connectionMode =
    state?.connectionMode === ConnectionMode.Service ? ConnectionMode.Service : ConnectionMode.Full;
  const isService = connectionMode === ConnectionMode.Service;
  const registered = useAppSelector((s) => selectDeviceById(s, deviceId));
  const connected = useAppSelector(selectConnectedDevice);
  const firmwareOffer = useAppSelector(selectConnectedDeviceFirmwareUpdate);
  // Hooks can't be skipped, so a missing id is passed as an empty string.
  const firmware = useFirmwareUpdateStarters(deviceId ?? "");
  const firmwareType = useAppSelector(selectFirmwareType);
  const isConnecting = useAppSelector(selectIsConnecting);
  const isDownloadingSyslog = useAppSelector(selectIsDownloadingSyslog);
  const isDownloadingDivelogs = useAppSelector(selectIsDownloadingDivelogs);
  const isFetchingFirmware = useAppSelector(selectIsFetchingFirmware);
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();

  // Full mode needs a registered device, linked or not. Service mode also accepts a unit that
  // isn't registered, but only while it is connected.
  const isShown = Boolean(registered) || (isService && Boolean(connected));
  // In full mode the linked unit must be the device of this page: with unit A linked, the page of
  // B is shown but not ready. Service mode takes whichever unit is linked. The first check matters
  // because two missing ids would otherwise compare as equal.
  const isReady =
    (Boolean(connected) && connected?.id === registered?.id) || (isService && Boolean(connected));

  // An upload that a reload or a lost link cut short is told once the device is back.
  const connectedId = isReady ? connected?.id : undefined;
  // Depends on the id alone, so other changes to the device don't run it again. While the page
  // isn't ready the id is undefined and the record of interrupted uploads is left unasked.
  useEffect(() => {
    if (connectedId && takeInterruptedUpload(connectedId)) {
      dialogs.alert(InterruptedUpdateTexts.title, InterruptedUpdateTexts.message);
    }
  }, [connectedId]);

  // One step back at most: the effect can run again before the page is gone, and a second step
  // would leave the page behind it too.
  const wentBack = useRef(false);
  useEffect(() => {
    if (isShown || wentBack.current) return;
    wentBack.current = true;
    navigate(-1);
  }, [isShown, navigate]);
  // Placed after the last hook, since an earlier return would change the hook order between
  // renders.
  if (!isShown) return null;

  const params = { deviceId: deviceId ?? "" };
  // Builds the list on each tap, so the disabled flags reflect the device as it was at the latest
  // render. Entries that talk to the unit need isReady; editing and deleting need only the
  // registration and so work without a link.
  const openOptions = () => {
    const actions: ActionSheetAction[] = [
      {
        label: T.chooseFirmware,
        icon: "folderZip",
        disabled: !isReady,
        onClick: () => void firmware.updateFromFile(),
      },
      {
        label: T.downloadSyslog,
        icon: "download",
        disabled: !isReady,
        onClick: () => dispatch(downloadSyslog()),
      },
      {
        label: T.reportProblem,
        icon: "alert",
        disabled: !isReady,
        // Passes the mode on, because the route state belongs to one history entry and the next
        // page wouldn't have it otherwise.
        onClick: () => navigate(Routes.DeviceReport, params, { connectionMode }),
      },
      {
        label: T.releaseNotes,
        icon: "clipboardList",
        disabled: !isReady,
        onClick: () => {
          // An enabled entry already implies a connected device; the check is there to narrow the
          // type.
          if (connected) openSupportPage(firmwareSupportUrl(connected.deviceType));
        },
      },
      {
        label: T.editDevice,
        icon: "edit",
        disabled: !registered,
        // The edit page looks the device up by the same id and steps back when it finds none,
        // hence the need for a registration.
        onClick: () => navigate(Routes.DeviceEdit, params),
      },
      {
        label: T.delete,
        icon: "trash",
        type: "destructive",
        disabled: !registered,
        // Asks for confirmation rather than deleting here. Once the device has left the store in
        // full mode, isShown turns false and the effect above steps back.
        onClick: () => dispatch(confirmDeleteDevice({ deviceId: deviceId ?? "" })),
      },
    ];
    ActionSheet.show(actions);
  };

  // In service mode the connected unit's name wins, as the registered device may be another one.
  // Otherwise the registered name comes first, and the unit's name fills in when there is none.
  const title = isService && connected ? connected.name : (registered?.name ?? connected?.name);
  return (
    <>
      <Header title={title} right={<Icon icon="options" onClick={openOptions} />} />
      <Page
        isLoading={
          isConnecting || isDownloadingSyslog || isDownloadingDivelogs || isFetchingFirmware
        }
        loadingLabel={deviceLoadingLabel({
          isConnecting,
          isDownloadingSyslog,
          isDownloadingDivelogs,
          isFetchingFirmware,
        })}
      >
        {isService && <Warning title={CU_SERVICE_ONLY_LABEL} />}
        <Heading type="secondary">{T.details}</Heading>
        <DataRow label={T.deviceType} data={connected?.deviceType} />
        <DataRow label={T.bleName} data={connected?.bleName} />
        <DataRow
          label={T.serialNumber}
          data={registered?.serialNumber ?? connected?.serialNumber}
        />
        <DataRow label={T.firmwareVersion} data={connected?.firmwareVersion} />
        <DataRow label={T.hardwareVersion} data={connected?.hardwareVersion} />
        <Divider className="device-page-divider" />
        <Button
          disabled={!isReady}
          onClick={() => {
            // Request the logs first, then open their page at once; the download isn't awaited.
            dispatch(downloadDivelogs());
            navigate(Routes.DeviceDiveLogs, params, { connectionMode });
          }}
        >
          {T.diveLogs}
        </Button>
        {firmwareOffer && (
          <UpdateAvailable
            currentFirmwareVersion={connected?.firmwareVersion}
            newFirmware={firmwareOffer}
            handleUpdate={() => firmware.updateFromOffer(firmwareOffer)}
          />
        )}
        <Warning
          show={isReady && firmwareType === FirmwareType.Beta}
          title={T.betaTitle}
          text={T.betaText}
        />
      </Page>
    </>
  );
}
