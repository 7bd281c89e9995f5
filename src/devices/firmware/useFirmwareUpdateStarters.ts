/*
 * Starts a firmware update from an offer's address or from a file the person picks. Both ways ask
 * for confirmation first, then dispatch the matching upload action and open the update page for
 * `deviceId`. The sending itself happens in the sagas that listen for those actions; declining the
 * dialog dispatches nothing.
 */
import { useCallback } from "react";
import { logger } from "../../core/logging";
import { fileChooser } from "../../core/platform/fileChooser";
import { useAppNavigate } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppDispatch } from "../../core/startup/hooks";
import { dialogs } from "../../ui/overlays/dialogs";
import { uploadFirmwareFile, uploadFirmwareUrl } from "./actions";
import type { FirmwareUpdate } from "../devices/firmwareNews";

export const StartFirmwareTexts = {
  confirmTitle: "Update firmware?",
  confirmMessage: "Do you really want to update this device?",
  readErrorTitle: "Error",
  readErrorMessage: "Unable to read provided file into ArrayBuffer",
} as const;

const T = StartFirmwareTexts;

/** The chooser lists archives and images first; a phone may still let the person pick any file. */
export const FIRMWARE_FILE_TYPES = ".zip,.enc,application/zip";

function askToUpdate(onConfirm: () => void) {
  dialogs.confirm({ title: T.confirmTitle, message: T.confirmMessage, onConfirm });
}

/** The device page's two ways into an update: the offer's card and a picked file. */
export function useFirmwareUpdateStarters(deviceId: string) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();

  const updateFromOffer = useCallback(
    (offer: Pick<FirmwareUpdate, "url">) =>
      askToUpdate(() => {
        dispatch(uploadFirmwareUrl({ firmwareUrl: offer.url }));
        navigate(Routes.DeviceFirmwareUpdate, { deviceId });
      }),
    [deviceId, dispatch, navigate],
  );

  const updateFromFile = useCallback(async () => {
    let picked;
    try {
      // An empty list leaves `picked` undefined, which ends the flow below without a dialog.
      [picked] = await fileChooser.pickFiles({ multiple: false, accept: FIRMWARE_FILE_TYPES });
    } catch (error) {
      // A failed chooser is only logged, while a failed read further down also shows an alert.
      logger.error("Devices", error);
      return;
    }
    if (!picked) return;
    // The const keeps the type narrowed by the check above inside the callback, which runs later.
    const file = picked;
    askToUpdate(() => {
      // The confirm callback returns nothing to wait on, so read errors must be caught inside this
      // function.
      void (async () => {
        let data: Uint8Array;
        try {
          // The content is read only after the person confirms.
          data = new Uint8Array(await file.content.arrayBuffer());
        } catch (error) {
          logger.error("Devices", error);
          dialogs.alert(T.readErrorTitle, T.readErrorMessage);
          // Leaves before the dispatch, so an unreadable file neither starts an update nor changes
          // the page.
          return;
        }
        dispatch(uploadFirmwareFile({ name: file.name, data }));
        navigate(Routes.DeviceFirmwareUpdate, { deviceId });
      })();
    });
  }, [deviceId, dispatch, navigate]);

  return { updateFromOffer, updateFromFile };
}
