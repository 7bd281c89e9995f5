import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../testing/backend";
import {
  createTodoItem,
  createTodoList,
  createTodoTemplate,
  deleteTodoItem,
  deleteTodoList,
  deleteTodoTemplate,
  selectAllTodoTemplates,
  selectCustomTodoTemplateById,
  selectCustomTodoTemplates,
  selectTodoListById,
  selectTodoLists,
  selectTodoListsByTrip,
  todosActions,
  todosReducer,
  toggleTodoItem,
  updateTodoList,
  updateTodoTemplate,
  type TodosState,
} from "./slice";
import { TODO_TIME, todoListRecord, todoTemplateRecord } from "../../testing/todosSupport";

// Runs after a failed test too, so the fake clock of the toggle test cannot reach the tests that
// follow.
afterEach(() => vi.useRealTimers());

/**
 * No reducer handles this type, so the result is the slice's initial state.
 */
const initial = todosReducer(undefined, { type: "init" });
/**
 * The time the fixture records carry; an `updatedAt` that differs from it shows that a reducer
 * stamped the record.
 */
const T0 = TODO_TIME;

const list = todoListRecord;
const template = todoTemplateRecord;
/**
 * Fields that are not given keep their initial values.
 */
const withState = (fields: Partial<TodosState>) =>
  todosReducer(initial, todosActions.reinitialize(fields));
/**
 * Applies the actions from left to right. They are created while the arguments are evaluated, so
 * their ids and times exist before the first one is reduced.
 */
const run = (state: TodosState, ...actions: Parameters<typeof todosReducer>[1][]) =>
  actions.reduce(todosReducer, state);

describe("@todos list reducers", () => {
  it("numbers a new item by the count, so a removal can repeat a number; it shows last", () => {
    const state = run(
      withState({ todoLists: [list("l1")] }),
      createTodoItem({ listId: "l1", itemTitle: "one" }),
      createTodoItem({ listId: "l1", itemTitle: "two" }),
      createTodoItem({ listId: "l1", itemTitle: "three" }),
    );
    // Item ids are random, so the one to delete is read from the state.
    const two = state.todoLists[0].items[1].id;
    // Removing the second of three leaves two items, so the next gets 2 + 1 = 3, the number
    // `three` already has. The array keeps the order of insertion, which puts `four` last.
    const after = run(
      state,
      deleteTodoItem({ listId: "l1", itemId: two }),
      createTodoItem({ listId: "l1", itemTitle: "four" }),
    );
    expect(after.todoLists[0].items.map((i) => [i.title, i.order, i.checkedAt])).toEqual([
      ["one", 1, null],
      ["three", 3, null],
      ["four", 3, null],
    ]);
    expect(after.todoLists[0].updatedAt).not.toBe(T0);
  });

  it("updateTodoList takes only the trip and stamps updatedAt", () => {
    // The payload also changes the title and the items; the expectation below is built from the
    // untouched fixture, so taking either of them would fail.
    const state = run(
      withState({ todoLists: [list("l1", { tripId: "t1" })] }),
      updateTodoList({
        listId: "l1",
        updatedTodoList: { ...list("l1"), title: "Renamed", tripId: "t2", items: [] },
      }),
    );
    expect(state.todoLists[0]).toEqual({
      ...list("l1"),
      tripId: "t2",
      updatedAt: expect.any(String),
    });
    expect(state.todoLists[0].updatedAt).not.toBe(T0);
    // An undefined trip detaches the list instead of leaving the old trip in place.
    const detached = run(
      state,
      updateTodoList({ listId: "l1", updatedTodoList: { tripId: undefined } }),
    );
    expect(detached.todoLists[0].tripId).toBeUndefined();
  });

  it("createTodoList keeps a given id and the template items' ids and orders, all open", () => {
    // Numbers 1 and 9 leave a gap on purpose: renumbered items would come out as 1 and 2.
    const items = [
      { id: "ti-1", title: "Scrubber", order: 1 },
      { id: "ti-9", title: "Mask", order: 9 },
    ];
    const state = run(
      initial,
      createTodoList({ id: "given", title: "Trip list", items, tripId: "t1" }),
      createTodoList({ title: "Fresh", items: [] }),
    );
    expect(state.todoLists[0]).toMatchObject({
      id: "given",
      tripId: "t1",
      title: "Trip list",
      items: items.map((i) => ({ ...i, checkedAt: null })),
    });
    // Both come from the action's single `at`, so they are equal to the millisecond.
    expect(state.todoLists[0].createdAt).toBe(state.todoLists[0].updatedAt);
    // The second list was created without an id and gets a UUID: 36 characters, hyphens included.
    expect(state.todoLists[1].id).toMatch(/^[0-9a-f-]{36}$/);
    expect(state.todoLists[1].backendId).toBeUndefined();
  });

  it("a double toggle leaves the item open and stamps updatedAt both times", () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date("2026-04-01T09:00:00.000Z"), toFake: ["Date"] });
    const start = withState({
      todoLists: [list("l1", { items: [{ id: "i1", title: "x", checkedAt: null, order: 1 }] })],
    });
    const ticked = run(start, toggleTodoItem({ listId: "l1", itemId: "i1" }));
    expect(ticked.todoLists[0].items[0].checkedAt).toBe("2026-04-01T09:00:00.000Z");
    // The clock moves before the second action is created, because the stamp is taken there and
    // not in the reducer. The tick at 09:00 is cleared, and `updatedAt` moves on to 09:05.
    vi.setSystemTime(new Date("2026-04-01T09:05:00.000Z"));
    const open = run(ticked, toggleTodoItem({ listId: "l1", itemId: "i1" }));
    expect(open.todoLists[0].items[0].checkedAt).toBeNull();
    expect(open.todoLists[0].updatedAt).toBe("2026-04-01T09:05:00.000Z");
  });

  it("a soft-deleted list is hidden from the selectors but still found by the reducers", () => {
    // Both lists belong to trip `t1`, so the trip selector has one to hide and one to keep.
    const state = run(
      withState({ todoLists: [list("l1", { tripId: "t1" }), list("l2", { tripId: "t1" })] }),
      deleteTodoList({ listId: "l1" }),
    );
    const root = { todos: state };
    expect(state.todoLists[0].deletedAt).toBe(state.todoLists[0].updatedAt);
    expect(selectTodoLists(root).map((l) => l.id)).toEqual(["l2"]);
    expect(selectTodoListById(root, "l1")).toBeUndefined();
    expect(selectTodoListsByTrip(root, "t1").map((l) => l.id)).toEqual(["l2"]);
    // Capturing starts before the actions run; a reducer that failed to find the deleted list
    // would leave a warning here.
    const logs = captureLogs();
    const after = run(
      state,
      createTodoItem({ listId: "l1", itemTitle: "still" }),
      updateTodoList({ listId: "l1", updatedTodoList: { tripId: "t9" } }),
      deleteTodoList({ listId: "l1" }),
    );
    // `toMatchObject` compares array lengths, so the list holds exactly the one item added after
    // its deletion.
    expect(after.todoLists[0]).toMatchObject({ tripId: "t9", items: [{ title: "still" }] });
    expect(logs).toEqual([]);
  });
});

describe("@todos warnings", () => {
  it.each([
    [
      "updateTodoList",
      updateTodoList({ listId: "x", updatedTodoList: {} }),
      "Todo List with id x not found!",
    ],
    ["deleteTodoList", deleteTodoList({ listId: "x" }), "Todo List with id x not found!"],
    [
      "createTodoItem",
      createTodoItem({ listId: "x", itemTitle: "t" }),
      "Todo List with id x not found!",
    ],
    [
      "deleteTodoItem (list)",
      deleteTodoItem({ listId: "x", itemId: "i" }),
      "Todo list with id x not found!",
    ],
    [
      "deleteTodoItem (item)",
      deleteTodoItem({ listId: "l1", itemId: "i" }),
      "Todo item with id i not found!",
    ],
    [
      "updateTodoTemplate",
      updateTodoTemplate({ templateId: "x", todoTemplate: { name: "n", items: [] } }),
      "Todo template with id x not found!",
    ],
    [
      "deleteTodoTemplate",
      deleteTodoTemplate({ templateId: "x" }),
      "Todo template with id x not found!",
    ],
    ["toggleTodoItem", toggleTodoItem({ listId: "x", itemId: "i" }), undefined],
  ])("%s on a missing record", (_name, action, warning) => {
    const logs = captureLogs();
    // Only list `l1` exists, so the case `deleteTodoItem (item)` gets past the list lookup and
    // fails on the item.
    const before = withState({ todoLists: [list("l1")] });
    // Equality with the state before also shows that no `updatedAt` was stamped.
    expect(todosReducer(before, action)).toEqual(before);
    expect(logs.map((l) => [l.level, l.scope, l.text])).toEqual(
      warning ? [["warn", "Todos", warning]] : [],
    );
  });
});

describe("@todos templates", () => {
  it("creates with a new id, updates and soft-deletes a custom template", () => {
    // Unlike `createTodoList`, which keeps a given id, this action always uses a new one.
    const created = run(
      initial,
      createTodoTemplate({ todoTemplate: { id: "ignored", name: "Mine", items: [] } }),
    );
    const { id } = created.customTodoTemplates[0];
    expect(id).not.toBe("ignored");
    const items = [{ id: "a", title: "A", order: 1 }];
    const updated = run(
      created,
      updateTodoTemplate({ templateId: id, todoTemplate: { name: "Ours", items } }),
    );
    expect(updated.customTodoTemplates[0]).toMatchObject({ name: "Ours", items });
    const deleted = run(updated, deleteTodoTemplate({ templateId: id }));
    // The record is still in the state with its `deletedAt`; it is the selectors that leave it
    // out.
    expect(selectCustomTodoTemplates({ todos: deleted })).toEqual([]);
    expect(selectCustomTodoTemplateById({ todos: deleted }, id)).toBeUndefined();
  });

  it("selectAllTodoTemplates lists the generic ones first, then the live custom ones", () => {
    // `g2` and `c1` are both marked deleted, but only the custom one is filtered, so `g2` stays in
    // the result.
    const root = {
      todos: withState({
        genericTodoTemplates: [template("g1"), template("g2", { deletedAt: "x" })],
        customTodoTemplates: [template("c1", { deletedAt: "y" }), template("c2")],
      }),
    };
    // Generic templates are shown as stored.
    expect(selectAllTodoTemplates(root).map((t) => t.id)).toEqual(["g1", "g2", "c2"]);
    // `toBe` asks for the same array, not an equal one: as long as the state does not change, the
    // memoised selector must not build a new array, or components reading it would render again.
    expect(selectAllTodoTemplates(root)).toBe(selectAllTodoTemplates(root));
  });
});
