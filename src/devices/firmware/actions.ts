import { createAction } from "@reduxjs/toolkit";

/** The person left the update page while the update ran: the upload ends with the link. */
export const stopFirmwareUpdate = createAction("@device/stopFirmwareUpdate");
