import type { Action } from "@reduxjs/toolkit";
import { take } from "typed-redux-saga";
import { confirmAlert, dismissAlert } from "./appActions";

/** A yes/no question as the dialog shows it. */
export interface ConfirmationQuestion {
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
}

type AskUser = (
  question: ConfirmationQuestion & { onConfirm: () => void; onCancel: () => void },
) => void;

// Sagas sit below the kit and the store: the kit registers the dialog that asks, the app the
// dispatch the dialog's answer goes to.
let askUser: AskUser | undefined;
let dispatchAnswer: ((action: Action) => unknown) | undefined;

export function registerConfirmationDialog(ask: AskUser | undefined) {
  askUser = ask;
}

export function registerConfirmationDispatch(dispatch: ((action: Action) => unknown) | undefined) {
  dispatchAnswer = dispatch;
}

/**
 * Asks a yes/no question from a saga and waits for its answer: true for "Yes". The answer
 * travels as "@alert/confirm" or "@alert/dismiss" carrying `actionType` (the type of the action
 * that started the saga), so sagas waiting on other dialogs pass it over.
 */
export function* waitForConfirmation(question: ConfirmationQuestion, actionType: string) {
  askUser?.({
    ...question,
    // Read at answer time: tests and the app may have put another store in place.
    onConfirm: () => dispatchAnswer?.(confirmAlert({ actionType })),
    onCancel: () => dispatchAnswer?.(dismissAlert({ actionType })),
  });
  const answer = yield* take(
    (action: Action) =>
      (confirmAlert.match(action) || dismissAlert.match(action)) &&
      action.payload.actionType === actionType,
  );
  return !dismissAlert.match(answer);
}
