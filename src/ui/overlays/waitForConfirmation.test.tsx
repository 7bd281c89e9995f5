/*
 * Runs sagas that ask a yes/no question in a real dialog and checks that each gets its own answer.
 * A dispatched action starts a saga, which opens a dialog and waits; a tap on the dialog sends an
 * answer tagged with the action type, and the saga goes on with true or false.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { PayloadAction } from "@reduxjs/toolkit";
import { call, takeEvery } from "redux-saga/effects";
import { expect, it } from "vitest";
import { confirmAlert } from "../../core/startup/appActions";
import { createAppStore, installStore } from "../../app/store";
import { waitForConfirmation } from "./waitForConfirmation";
import { withModalHost } from "../../testing/modalHost";

withModalHost();

const DELETE_DIVE = "@dive/deleteDive";
const LOGOUT = "@authentication/logout";

/**
 * `takeEvery` forks `ask` for each action without cancelling earlier ones, so two questions can
 * wait side by side. `answers` fills in the order the sagas resume, not the order they asked.
 */
function startSagas() {
  const app = createAppStore();
  installStore(app);
  const answers: [string, boolean][] = [];
  const record = (type: string, confirmed: boolean) => void answers.push([type, confirmed]);
  function* ask(action: PayloadAction<string>) {
    // The action type is the key that pairs an answer with its question, so the two sagas under
    // test need different types.
    const confirmed: boolean = yield* waitForConfirmation(
      { title: action.payload, message: "Are you sure?" },
      action.type,
    );
    yield call(record, action.type, confirmed);
  }
  app.sagaMiddleware.run(function* () {
    yield takeEvery([DELETE_DIVE, LOGOUT], ask);
  });
  return { store: app.store, answers };
}

/**
 * With two dialogs open there are two Yes and two No buttons, so the card is picked by its title
 * first.
 */
function answer(title: string, button: "Yes" | "No") {
  const card = screen.getAllByRole("dialog").find((d) => within(d).queryByText(title));
  act(() => void fireEvent.click(within(card!).getByRole("button", { name: button })));
}

it("resumes each waiting saga only on the answer carrying its own action type", () => {
  const { store, answers } = startSagas();
  act(() => {
    store.dispatch({ type: DELETE_DIVE, payload: "Delete dive" });
    store.dispatch({ type: LOGOUT, payload: "Log out" });
  });
  expect(screen.getAllByRole("dialog")).toHaveLength(2);

  // An answer to some other dialog is passed over.
  act(() => void store.dispatch(confirmAlert({ actionType: "@devices/removeDevice" })));
  expect(answers).toEqual([]);

  answer("Log out", "No");
  // Log out was asked second but is answered first; the dive saga is still waiting and its dialog
  // is still open.
  expect(answers).toEqual([[LOGOUT, false]]);
  expect(screen.getAllByRole("dialog")).toHaveLength(1);

  answer("Delete dive", "Yes");
  expect(answers).toEqual([
    [LOGOUT, false],
    [DELETE_DIVE, true],
  ]);
  expect(screen.queryAllByRole("dialog")).toHaveLength(0);
});

// A dismissed question must still resume its saga with false, or the saga would wait forever.
it("treats the backdrop as No", () => {
  const { store, answers } = startSagas();
  act(() => void store.dispatch({ type: LOGOUT, payload: "Log out" }));
  const backdrop = screen.getByRole("dialog").parentElement!.querySelector(".backdrop")!;
  act(() => void fireEvent.click(backdrop));
  expect(answers).toEqual([[LOGOUT, false]]);
});
