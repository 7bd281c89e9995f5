/*
 * Shows a firmware update from download to result and holds the person on the page meanwhile. It
 * doesn't start the update: the result, the running flags and the sent and total amounts come from
 * the store. While the update runs, leaving asks first, and agreeing stops it. If the connected
 * device disappears, the page tries to step back by itself, and that step meets the same question.
 */
import { useEffect, useRef } from "react";
import { useKeepAwake } from "../../core/platform/keepAwake";
import { useAppNavigate } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { FirmwareUpdateResult } from "../../core/units/enums";
import { Button } from "../../ui/components/Button";
import { Paragraph } from "../../ui/components/Paragraph";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { useAnimatedValue } from "../../ui/hooks/useAnimatedValue";
import { useNavigationBlocker } from "../../ui/hooks/useNavigationBlocker";
import { dialogs } from "../../ui/overlays/dialogs";
import { selectConnectedDevice } from "../linked/slice";
import {
  selectFirmwareUpdateResult,
  selectFirmwareUploadInfo,
  selectIsDownloadingFirmware,
  selectIsUploadingFirmware,
} from "../firmware/slice";
import { stopFirmwareUpdate } from "../firmware/actions";
import { DevicePicture } from "../firmware/DevicePicture";
import { completeText, leftText } from "../firmware/progress";
import "./DeviceFirmwareUpdatePage.css";

export const FirmwareUpdatePageTexts = {
  title: "Update in progress",
  stay: "Do not leave the application during update",
  error: "Error while uploading firmware!",
  success: "Firmware update successful!",
  downloading: "Downloading firmware...",
  updating: (name: string) => `Updating ${name}...`,
  goToDetail: "Go to detail",
  goToDevices: "Go to devices",
  leaveTitle: "Leave?",
  leaveMessage: "Firmware update will be interrupted.",
} as const;

const T = FirmwareUpdatePageTexts;

/** Holds every step away while the update runs without a result, asking first; leaving stops it. */
function useLeaveQuestion(holding: boolean) {
  const dispatch = useAppDispatch();
  // The step stays held until the dialog is answered, so both answers must settle it: proceed lets
  // it go through, reset drops it and keeps the page open.
  useNavigationBlocker(holding, (held) =>
    dialogs.confirm({
      title: T.leaveTitle,
      message: T.leaveMessage,
      onConfirm: () => {
        // Stop before letting the step through, so that the update is already told to end when the
        // page closes.
        dispatch(stopFirmwareUpdate());
        held.proceed?.();
      },
      onCancel: () => held.reset?.(),
    }),
  );
}

export default function DeviceFirmwareUpdatePage() {
  useKeepAwake();
  const connected = useAppSelector(selectConnectedDevice);
  const result = useAppSelector(selectFirmwareUpdateResult);
  const isDownloading = useAppSelector(selectIsDownloadingFirmware);
  const info = useAppSelector(selectFirmwareUploadInfo);
  const navigate = useAppNavigate();

  const isUploading = useAppSelector(selectIsUploadingFirmware);
  // Only an update that runs can be interrupted: a page reloaded after its update was cut off
  // has none, and goes back without asking.
  const holding = result === undefined && (isDownloading || isUploading);
  useLeaveQuestion(holding);

  // Past the device page when the unit is gone. A held step the user declined is tried
  // again once the update has its result, so the page can't stay empty.
  const triedWhileHolding = useRef<boolean | undefined>(undefined);
  // Example: the unit vanishes during an upload, so holding is true and the step back is held. If
  // the person declines, renders with the same holding value do nothing. When the result arrives,
  // holding turns false, differs from the remembered true, and the step is tried again, this time
  // without a question.
  useEffect(() => {
    if (connected) {
      // A device that is back clears the memory, so a later loss is handled afresh.
      triedWhileHolding.current = undefined;
      return;
    }
    if (triedWhileHolding.current === holding) return;
    // Remember the attempt before navigating, or a rerun with the same holding value would step
    // back again.
    triedWhileHolding.current = holding;
    navigate(-2);
  }, [connected, holding, navigate]);

  // Only the bar follows the animated amount; the texts beside it use the real figures from the
  // store.
  const { value: shown, animate } = useAnimatedValue(info.sent);
  useEffect(() => {
    animate({ to: info.sent });
  }, [info.sent, animate]);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!connected) return null;

  // A result outranks the running flags. The updating text is the fallback, so it also shows when
  // there is no result and no download.
  const status =
    result === FirmwareUpdateResult.Error
      ? T.error
      : result === FirmwareUpdateResult.Success
        ? T.success
        : isDownloading
          ? T.downloading
          : T.updating(connected.name);
  // With 50 sent of 200 the bar is 25% wide. A total of 0 gives 0 instead of a division by zero,
  // and the clamp keeps the width within 0 to 100 when the animated amount is briefly out of step
  // with the total.
  const filled = info.total > 0 ? Math.min(100, Math.max(0, (shown / info.total) * 100)) : 0;

  return (
    <>
      <Header title={T.title} left={<span />} />
      <Page className="firmware-update-page">
        <DevicePicture deviceType={connected.deviceType} />
        <Paragraph centered className="firmware-update-stay">
          {T.stay}
        </Paragraph>
        <Paragraph centered className="firmware-update-status" role="status">
          {status}
        </Paragraph>
        <div className="firmware-update-progress">
          <span>{completeText(info)}</span>
          <span>{leftText(info)}</span>
        </div>
        <div className="firmware-update-track">
          <div className="firmware-update-bar" style={{ width: `${filled}%` }} />
        </div>
        {result === FirmwareUpdateResult.Error && (
          <Button type="secondary" onClick={() => navigate(-1)}>
            {T.goToDetail}
          </Button>
        )}
        {result === FirmwareUpdateResult.Success && (
          <Button type="secondary" onClick={() => navigate(-2)}>
            {T.goToDevices}
          </Button>
        )}
      </Page>
    </>
  );
}
