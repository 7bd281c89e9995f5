/*
 * Checks that a confirm action opens a dialog naming the record, and that the store changes on
 * "Yes" but not on "No". Each test gets a new store with the three confirm sagas running, filled
 * with one live list, one deleted list and one template, plus a `modal` element in the page.
 * Actions go through the store to the sagas; results are read from the page, the state and the
 * captured logs.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { all, takeEvery } from "redux-saga/effects";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../testing/backend";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import {
  confirmDeleteTodoItemSaga,
  confirmDeleteTodoListSaga,
  confirmDeleteTodoTemplateSaga,
} from "./sagas";
import {
  confirmDeleteTodoItem,
  confirmDeleteTodoList,
  confirmDeleteTodoTemplate,
  todosActions,
  type TodoList,
} from "./slice";

let store: AppStore;
beforeEach(() => {
  const app = createAppStore();
  store = installStore(app);
  // `takeEvery` misses actions dispatched before it runs, so the watchers have to start before a
  // test dispatches.
  app.sagaMiddleware.run(function* () {
    yield all([
      takeEvery(confirmDeleteTodoTemplate.type, confirmDeleteTodoTemplateSaga),
      takeEvery(confirmDeleteTodoList.type, confirmDeleteTodoListSaga),
      takeEvery(confirmDeleteTodoItem.type, confirmDeleteTodoItemSaga),
    ]);
  });
  const T0 = "2026-03-01T10:00:00.000Z";
  const list = (id: string, title: string, deletedAt?: string): TodoList => ({
    id,
    title,
    items: [{ id: "i1", title: "Spare mouthpiece", checkedAt: null, order: 1 }],
    createdAt: T0,
    updatedAt: T0,
    deletedAt,
  });
  // The list "gone" stays in the state with a deletion time, to show that a deleted list is
  // treated like one that does not exist.
  store.dispatch(
    todosActions.reinitialize({
      todoLists: [list("l1", "Red Sea"), list("gone", "Old", T0)],
      customTodoTemplates: [
        { id: "c1", name: "Cave kit", items: [], createdAt: T0, updatedAt: T0 },
      ],
    }),
  );
  const modal = document.createElement("div");
  modal.id = "modal";
  document.body.appendChild(modal);
});
// Without the removal, the next test would add a second element with the same id.
afterEach(() => document.getElementById("modal")?.remove());

const todos = () => store.getState().todos;

describe("deletion confirmations", () => {
  // `isDeleted` is a function because the state must be read after each click. An item leaves its
  // list's array, whereas a list or template stays in the state and gets a `deletedAt`.
  it.each([
    [
      "an item",
      confirmDeleteTodoItem({ listId: "l1", itemId: "i1" }),
      "Delete item?",
      "Spare mouthpiece will be permanently deleted.",
      () => todos().todoLists[0].items.length === 0,
    ],
    [
      "a list",
      confirmDeleteTodoList({ listId: "l1" }),
      "Delete To Do list?",
      "Red Sea will be permanently deleted.",
      () => Boolean(todos().todoLists[0].deletedAt),
    ],
    [
      "a template",
      confirmDeleteTodoTemplate({ templateId: "c1" }),
      "Delete To Do template?",
      "Cave kit will be permanently deleted.",
      () => Boolean(todos().customTodoTemplates[0].deletedAt),
    ],
  ])('%s: "No" keeps it, "Yes" deletes it', async (_name, action, title, message, isDeleted) => {
    const user = userEvent.setup();
    store.dispatch(action);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "No" }));
    expect(isDeleted()).toBe(false);
    // The same action again: "No" must have left both the record and the watcher usable for a
    // second dialog.
    store.dispatch(action);
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    expect(isDeleted()).toBe(true);
  });

  it.each([
    [confirmDeleteTodoList({ listId: "gone" }), "Todo list with id gone not found!"],
    [confirmDeleteTodoItem({ listId: "gone", itemId: "i1" }), "Todo list with id gone not found!"],
    [
      confirmDeleteTodoItem({ listId: "l1", itemId: "nope" }),
      "Todo item with id nope in list l1 not found!",
    ],
    [confirmDeleteTodoTemplate({ templateId: "nope" }), "Todo template with id nope not found!"],
  ])("a missing or deleted record warns and shows no dialog (%#)", (action, warning) => {
    const logs = captureLogs();
    store.dispatch(action);
    // Nothing is awaited after the dispatch, so the saga must log before its first asynchronous
    // step. The whole log is compared, so an additional line fails too.
    expect(logs.map((l) => [l.level, l.scope, l.text])).toEqual([["warn", "Todos", warning]]);
    expect(document.getElementById("modal")!.childElementCount).toBe(0);
  });
});
