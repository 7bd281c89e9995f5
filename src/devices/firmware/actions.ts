import { createAction } from "@reduxjs/toolkit";
import { toBase64 } from "../../divelog/bytes";

/** The person left the update page while the update ran: the upload ends with the link. */
export const stopFirmwareUpdate = createAction("@device/stopFirmwareUpdate");

export const uploadFirmwareUrl = createAction<{ firmwareUrl: string }>("@device/uploadFirmwareUrl");
/** Takes the picked file's bytes; the action carries them as standard base64. */
export const uploadFirmwareFile = createAction(
  "@device/uploadFirmwareFile",
  (file: { name: string; data: Uint8Array }) => ({
    payload: { name: file.name, data: toBase64(file.data) },
  }),
);
