import type { Action } from "@reduxjs/toolkit";
import { take } from "redux-saga/effects";
import { confirmAlert, dismissAlert } from "../../core/startup/appActions";
import { dialogs, type ConfirmOptions } from "./dialogs";

type Question = Omit<ConfirmOptions, "onConfirm" | "onCancel">;

// The kit sits below the store: the app registers the dispatch the dialog's answer goes to.
let dispatchAnswer: ((action: Action) => unknown) | undefined;

export function registerConfirmationDispatch(dispatch: ((action: Action) => unknown) | undefined) {
  dispatchAnswer = dispatch;
}

/**
 * Asks a yes/no question from a saga and waits for its answer: true for "Yes". The answer
 * travels as "@alert/confirm" or "@alert/dismiss" carrying `actionType` (the type of the action
 * that started the saga), so sagas waiting on other dialogs pass it over.
 */
export function* waitForConfirmation(question: Question, actionType: string) {
  dialogs.confirm({
    ...question,
    // Read at answer time: tests and the app may have put another store in place.
    onConfirm: () => dispatchAnswer?.(confirmAlert({ actionType })),
    onCancel: () => dispatchAnswer?.(dismissAlert({ actionType })),
  });
  const answer = (yield take(
    (action: Action) =>
      (confirmAlert.match(action) || dismissAlert.match(action)) &&
      action.payload.actionType === actionType,
  )) as Action;
  return !dismissAlert.match(answer);
}
