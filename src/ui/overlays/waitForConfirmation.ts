import type { Action } from "@reduxjs/toolkit";
import {
  registerConfirmationDialog,
  registerConfirmationDispatch as registerAnswerDispatch,
} from "../../core/startup/confirmation";
import { dialogs } from "./dialogs";

export { waitForConfirmation } from "../../core/startup/confirmation";

/** Opens the sagas' questions in the kit's dialog and sends its answers to `dispatch`. */
export function registerConfirmationDispatch(dispatch: ((action: Action) => unknown) | undefined) {
  registerConfirmationDialog(dialogs.confirm);
  registerAnswerDispatch(dispatch);
}
