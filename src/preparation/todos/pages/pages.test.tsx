/*
 * Drives the to-do pages as a user would, against a real store and router, and checks both what is
 * on screen and what ends up in the state. Tests seed the store first, then render a history of
 * routes whose last entry is the open page, and so can follow Back and redirects between pages.
 * The confirm sagas are wired in, which lets a delete run through its question to the removal.
 * Elements without a handy role are found by CSS class, so renaming those classes breaks the
 * helpers.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useNavigate } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Routes } from "../../../core/routing/routes";
import { renderRoutes, setUpPageTestStore } from "../../../testing/preparationSupport";
import {
  confirmDeleteTodoItemSaga,
  confirmDeleteTodoListSaga,
  confirmDeleteTodoTemplateSaga,
} from "../sagas";
import {
  confirmDeleteTodoItem,
  confirmDeleteTodoList,
  confirmDeleteTodoTemplate,
  todosActions,
  type TodoList,
  type TodoTemplate,
} from "../slice";
import { todoListRecord, todoTemplateRecord } from "../../../testing/todosSupport";
import ToDoListNewPage from "./ToDoListNewPage";
import ToDoListPage from "./ToDoListPage";
import ToDoListsPage from "./ToDoListsPage";
import ToDoTemplateEditPage from "./ToDoTemplateEditPage";
import ToDoTemplateNewPage from "./ToDoTemplateNewPage";
import ToDoTemplatesPage from "./ToDoTemplatesPage";

/**
 * Maps an action type to the saga that answers it; without these entries a swipe on delete would
 * dispatch its request and nothing would ask or remove.
 */
const page = setUpPageTestStore({
  [confirmDeleteTodoTemplate.type]: confirmDeleteTodoTemplateSaga,
  [confirmDeleteTodoList.type]: confirmDeleteTodoListSaga,
  [confirmDeleteTodoItem.type]: confirmDeleteTodoItemSaga,
});
/**
 * Ids come from the titles, so "Reel" becomes t-Reel with order 1, and a test can tell a kept id
 * from a new one. Titles within one call should differ, or the ids repeat.
 */
const items = (...titles: string[]) =>
  titles.map((title, index) => ({ id: `t-${title}`, title, order: index + 1 }));
const generic = (id: string, name: string, titles: string[]): TodoTemplate =>
  todoTemplateRecord(id, { name, items: items(...titles) });
/**
 * Fills the state through the slice's own action and has to run before the render when a test
 * expects the data on the first screen.
 */
function seed(fields: {
  todoLists?: TodoList[];
  genericTodoTemplates?: TodoTemplate[];
  customTodoTemplates?: TodoTemplate[];
}) {
  page.store.dispatch(todosActions.reinitialize(fields));
}
/**
 * Reads the state anew at each call, because Redux replaces state objects and an earlier result
 * would miss later changes.
 */
const todos = () => page.store.getState().todos;

/**
 * Plays the page of a trip: it hands the trip id over in the router state, and its button text
 * shows that Back has returned here.
 */
function TripStandIn() {
  const navigate = useNavigate();
  return (
    <button onClick={() => void navigate(Routes.ToDoListNew, { state: { tripId: "trip-1" } })}>
      Add to trip
    </button>
  );
}

/**
 * The entries form the history in order and the last one is opened. Tests that go back, or expect
 * the page to do so, need an earlier entry to land on.
 */
const renderAt = (...entries: string[]) =>
  renderRoutes(
    page.store,
    [
      { path: "/trip", element: <TripStandIn /> },
      { path: Routes.ToDoLists, element: <ToDoListsPage /> },
      { path: Routes.ToDoListNew, element: <ToDoListNewPage /> },
      { path: Routes.ToDoList, element: <ToDoListPage /> },
      { path: Routes.ToDoTemplates, element: <ToDoTemplatesPage /> },
      { path: Routes.ToDoTemplateNew, element: <ToDoTemplateNewPage /> },
      { path: Routes.ToDoTemplateEdit, element: <ToDoTemplateEditPage /> },
    ],
    entries,
  );

const user = () => userEvent.setup();
const button = (name: string) => screen.getByRole("button", { name });
const headerAdd = () => document.querySelector<HTMLElement>(".header__right .icon")!;
const rows = () => [...document.querySelectorAll<HTMLElement>(".list-row")];
/**
 * Clicks the delete action directly, without a swipe gesture. The index counts the delete actions
 * from 0, so it matches the row number just where the rows above have an action too.
 */
const swipeDelete = (row: number) =>
  document.querySelectorAll<HTMLElement>(".swipeable-item-action")[row];
/**
 * The act wrapper lets React finish the updates caused by the navigation before the next check.
 */
const back = (router: ReturnType<typeof renderAt>) => act(() => router.navigate(-1));

describe("new list from a template", () => {
  // One generic and one custom template, so the picker has to merge both groups.
  beforeEach(() =>
    seed({
      genericTodoTemplates: [generic("g1", "Boat dive", ["Fins", "Mask", "Computer"])],
      customTodoTemplates: [todoTemplateRecord("c1", { name: "Cave" })],
    }),
  );

  // A case gives its name, the starting history, the trip id expected on the new list and a text
  // that proves where Back ended.
  it.each([
    ["the overview", [Routes.ToDoLists], undefined, "My To Do Lists"],
    ["a trip", ["/trip"], "trip-1", "Add to trip"],
  ])(
    "from %s keeps the template's items and leaves past the picker",
    async (_from, entries, tripId, backTo) => {
      const router = renderAt(...entries);
      if (tripId) await user().click(button("Add to trip"));
      else await user().click(headerAdd());
      expect(screen.getByText("Pick a template")).toBeTruthy();
      // textContent joins title and subtitle without a space, hence "Boat diveNum". The generic
      // template comes before the custom one.
      expect(rows().map((r) => r.textContent)).toEqual([
        "Boat diveNum of items: 3",
        "CaveNum of items: 1",
      ]);
      await user().click(screen.getByText("Boat dive"));
      const input = screen.getByPlaceholderText("Type To Do list name");
      // The name field has focus at once and is filled with the template's name, so it must be
      // cleared before another name is typed.
      expect(document.activeElement).toBe(input);
      expect((input as HTMLInputElement).value).toBe("Boat dive");
      await user().clear(input);
      await user().type(input, "Red Sea week");
      await user().click(button("Confirm"));
      const [list] = todos().todoLists;
      // Items are compared with their ids and orders: the copies keep those of the template and
      // gain an empty checkedAt.
      expect(list).toMatchObject({
        title: "Red Sea week",
        tripId,
        items: items("Fins", "Mask", "Computer").map((item) => ({ ...item, checkedAt: null })),
      });
      expect(await screen.findByRole("heading", { name: "Red Sea week" })).toBeTruthy();
      // A single step back must skip the picker, or the user would land in a finished flow.
      await back(router);
      expect(await screen.findByText(backTo)).toBeTruthy();
    },
  );

  it("an emptied name keeps the dialog open with the required message; closing it resets", async () => {
    renderAt(Routes.ToDoListNew);
    await user().click(screen.getByText("Cave"));
    await user().clear(screen.getByPlaceholderText("Type To Do list name"));
    await user().click(button("Confirm"));
    expect(screen.getByText("Required")).toBeTruthy();
    // The refused name must not have created a list behind the open dialog.
    expect(todos().todoLists).toEqual([]);
    await user().click(button("Cancel"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Another template is picked on purpose: the message from the cancelled attempt must not
    // follow into the next opening.
    await user().click(screen.getByText("Boat dive"));
    expect(screen.queryByText("Required")).toBeNull();
  });

  it('shows "No teplates..." without templates', () => {
    // Both groups have to be empty for this text, since either one would fill the picker.
    seed({ genericTodoTemplates: [], customTodoTemplates: [] });
    renderAt(Routes.ToDoListNew);
    expect(screen.getByText("No teplates...")).toBeTruthy();
  });
});

describe("one list", () => {
  it("starts empty and numbers added items 1, then 2", async () => {
    seed({ todoLists: [todoListRecord("l1", { title: "Quarry" })] });
    renderAt(Routes.ToDoLists, "/to-do-lists/l1");
    expect(screen.getByRole("heading", { name: "Quarry" })).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // The dialog is opened anew for each title, so the second pass also shows that adding works on
    // a list that already has an item.
    for (const title of ["Weights", "Hood"]) {
      await user().click(headerAdd());
      await user().type(screen.getByPlaceholderText("Type To Do"), title);
      await user().click(button("Confirm"));
      expect(screen.queryByRole("dialog")).toBeNull();
    }
    expect(todos().todoLists[0].items.map((i) => [i.title, i.order])).toEqual([
      ["Weights", 1],
      ["Hood", 2],
    ]);
    // The last title typed must be gone when the dialog opens again.
    await user().click(headerAdd());
    expect(screen.getByPlaceholderText<HTMLInputElement>("Type To Do").value).toBe("");
  });

  it("a tap on a ticked item unticks it and the overview's counter drops", async () => {
    const ticked = { checkedAt: "2026-03-01T11:00:00.000Z" };
    seed({
      todoLists: [
        todoListRecord("l1", {
          items: [
            { id: "a", title: "Fins", order: 1, ...ticked },
            { id: "b", title: "Mask", order: 2, ...ticked },
            { id: "c", title: "Lamp", order: 3, checkedAt: null },
          ],
        }),
      ],
    });
    const router = renderAt(Routes.ToDoLists);
    // The counter reads ticked items over all items: two of the three have a checkedAt.
    expect(rows()[0].querySelector(".counter")!.textContent).toBe("2/3");
    await user().click(screen.getByText("List l1"));
    expect(screen.getAllByRole("checkbox").map((c) => c.getAttribute("aria-checked"))).toEqual([
      "true",
      "true",
      "false",
    ]);
    await user().click(screen.getByText("Mask"));
    // Index 1 is Mask. Unticking clears the time to null, and the counter then goes from 2/3 to
    // 1/3.
    expect(todos().todoLists[0].items[1].checkedAt).toBeNull();
    await back(router);
    expect(rows()[0].querySelector(".counter")!.textContent).toBe("1/3");
  });

  it('"No" in "Delete item?" keeps the item, "Yes" removes it', async () => {
    seed({
      todoLists: [
        todoListRecord("l1", { items: [{ id: "a", title: "Fins", order: 1, checkedAt: null }] }),
      ],
    });
    renderAt("/to-do-lists/l1");
    await user().click(swipeDelete(0));
    expect(await screen.findByText("Delete item?")).toBeTruthy();
    await user().click(button("No"));
    expect(todos().todoLists[0].items).toHaveLength(1);
    // Asks a second time after "No", which shows that a refusal leaves the delete action usable.
    await user().click(swipeDelete(0));
    await user().click(await screen.findByRole("button", { name: "Yes" }));
    expect(todos().todoLists[0].items).toHaveLength(0);
  });

  it("goes back when the list is deleted while open", async () => {
    seed({ todoLists: [todoListRecord("l1")] });
    renderAt(Routes.ToDoLists, "/to-do-lists/l1");
    // The deletion comes from outside the page, so act is needed for React to handle the store
    // change before the check.
    act(() => {
      page.store.dispatch(todosActions.deleteTodoList({ listId: "l1" }));
    });
    expect(await screen.findByText("No todo lists...")).toBeTruthy();
  });

  it("the overview shows the loader while fetching, else the empty text", () => {
    // No list is seeded, so the flag alone decides between the loader and the empty text.
    page.store.dispatch(
      todosActions.setLoading({ loadingType: "isFetchingTodoLists", isLoading: true }),
    );
    renderAt(Routes.ToDoLists);
    expect(screen.getByText("Fetching todo lists...")).toBeTruthy();
    act(() => {
      page.store.dispatch(
        todosActions.setLoading({ loadingType: "isFetchingTodoLists", isLoading: false }),
      );
    });
    expect(screen.getByText("No todo lists...")).toBeTruthy();
  });
});

describe("template form", () => {
  const itemInputs = () => screen.getAllByPlaceholderText<HTMLInputElement>("Template item");
  const itemsHeaderAdd = () => document.querySelector<HTMLElement>(".list-header-add")!;

  it("an empty middle row blocks the submit until it is swiped away", async () => {
    renderAt(Routes.ToDoTemplates, Routes.ToDoTemplateNew);
    await user().type(screen.getByPlaceholderText("Type template name"), "Drysuit");
    // A new form has one row, so two clicks make three: the first and last get titles and the
    // middle stays blank.
    await user().click(itemsHeaderAdd());
    await user().click(itemsHeaderAdd());
    await user().type(itemInputs()[0], "Undersuit");
    await user().type(itemInputs()[2], "Gloves");
    await user().click(button("Create teplate"));
    expect(todos().customTodoTemplates).toEqual([]);
    // Looks inside the middle input's own container, so a message shown at another row would fail
    // the test.
    const middle = itemInputs()[1].closest(".input-container")!;
    expect(middle.textContent).toContain("Required");
    await user().click(swipeDelete(1));
    expect(screen.queryByText("Required")).toBeNull();
    await user().click(button("Create teplate"));
    const [created] = todos().customTodoTemplates;
    expect(created.name).toBe("Drysuit");
    // Gloves was typed in the third row but is stored with order 2, as numbering happens after the
    // removal.
    expect(created.items.map((i) => [i.title, i.order])).toEqual([
      ["Undersuit", 1],
      ["Gloves", 2],
    ]);
    expect(new Set(created.items.map((i) => i.id)).size).toBe(2);
    expect(await screen.findByText("My To Do Templates")).toBeTruthy();
  });

  it("a single row has no delete action and errors move up with their rows", async () => {
    renderAt(Routes.ToDoTemplateNew);
    // The action would let the user empty the list, so it must be absent until a second row
    // exists.
    expect(document.querySelector(".swipeable-item-action")).toBeNull();
    await user().click(itemsHeaderAdd());
    await user().click(itemsHeaderAdd());
    await user().type(itemInputs()[1], "Hood");
    await user().click(button("Create teplate"));
    // Rows 1 and 3 are empty; removing row 1 leaves the error on the row now second.
    await user().click(swipeDelete(0));
    // Hood was row 2 and is now first, still without an error; the blank row 3 has become the
    // second and kept its own.
    const [first, second] = itemInputs();
    expect(first.value).toBe("Hood");
    expect(first.getAttribute("aria-invalid")).toBeNull();
    expect(second.getAttribute("aria-invalid")).toBe("true");
  });

  it("a template whose items are all gone asks for one", async () => {
    // The form refuses to save a template without items, but the store may hold one, so the edit
    // page has to cope with it.
    seed({ customTodoTemplates: [todoTemplateRecord("empty", { items: [] })] });
    renderAt(Routes.ToDoTemplates, "/to-do-templates/empty/edit");
    expect(screen.getByText("Edit To Do template")).toBeTruthy();
    await user().click(button("Update teplate"));
    expect(screen.getByText("At least 1 todo item must be present!")).toBeTruthy();
    // The new row is blank and would fail its own check, yet the list is no longer empty, so the
    // message about the list goes.
    await user().click(itemsHeaderAdd());
    expect(screen.queryByText("At least 1 todo item must be present!")).toBeNull();
  });

  it("an unchanged template saved still gets new ids, numbered 1 to n", async () => {
    seed({ customTodoTemplates: [todoTemplateRecord("c1", { items: items("Reel", "Spool") })] });
    renderAt(Routes.ToDoTemplates, "/to-do-templates/c1/edit");
    await user().click(button("Update teplate"));
    const [updated] = todos().customTodoTemplates;
    expect(updated.items.map((i) => [i.title, i.order])).toEqual([
      ["Reel", 1],
      ["Spool", 2],
    ]);
    // The seeded ids have the form t-Reel, so finding that one here would mean the old items were
    // passed through.
    expect(updated.items.map((i) => i.id)).not.toContain("t-Reel");
    expect(await screen.findByText("My To Do Templates")).toBeTruthy();
  });

  it("the edit page goes back for an unknown template", async () => {
    // The overview entry below the edit page is what the redirect goes back to.
    renderAt(Routes.ToDoTemplates, "/to-do-templates/nope/edit");
    expect(await screen.findByText("My To Do Templates")).toBeTruthy();
  });

  it("the edit page of a several-item template scrolls to the bottom once", async () => {
    const scrollTo = vi.fn();
    // The mock sits on the prototype, so it catches the call whichever element the page ref points
    // to.
    Element.prototype.scrollTo = scrollTo;
    seed({ customTodoTemplates: [todoTemplateRecord("c1", { items: items("A", "B", "C") })] });
    renderAt("/to-do-templates/c1/edit");
    // Three rows against the remembered count of 1 give one scroll on opening.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0]).toMatchObject({ behavior: "smooth" });
    // Typing renders the form again but leaves the row count at 3, so no scroll follows; the added
    // fourth row then causes the second one.
    await user().type(itemInputs()[0], "x");
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await user().click(itemsHeaderAdd());
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('an unsaved form asks "Leave?", a submitted one does not', async () => {
    const router = renderAt(Routes.ToDoTemplates, Routes.ToDoTemplateNew);
    await user().type(screen.getByPlaceholderText("Type template name"), "Trip");
    await back(router);
    expect(await screen.findByText("Leave?")).toBeTruthy();
    expect(screen.getByText("Unsaved changes will be lost.")).toBeTruthy();
    // Staying must keep the draft: the name typed before the question is not typed again, and the
    // submit below still passes.
    await user().click(button("No"));
    await user().type(itemInputs()[0], "Passport");
    await user().click(button("Create teplate"));
    expect(await screen.findByText("My To Do Templates")).toBeTruthy();
    expect(screen.queryByText("Leave?")).toBeNull();
  });
});

describe("template items dialog", () => {
  // Fins and Towel each occur in two templates, which lets one seed cover both a repeat of a form
  // row and a repeat among the picked items.
  beforeEach(() =>
    seed({
      genericTodoTemplates: [
        generic("g1", "Boat", ["Fins", "Logbook"]),
        generic("g2", "Shore", ["Fins", "Towel"]),
        generic("g3", "Night", ["Lamp", "Towel"]),
      ],
    }),
  );
  const openDialog = async () => {
    await user().click(button("Add template items"));
    return screen.getByRole("dialog");
  };
  // Searches inside the dialog and clicks the names one after another, in the order given.
  const pick = async (dialog: HTMLElement, ...names: string[]) => {
    for (const name of names) await user().click(within(dialog).getByText(name));
  };
  const titles = () =>
    screen.getAllByPlaceholderText<HTMLInputElement>("Template item").map((i) => i.value);

  it("drops titles already in the form and keeps repeats among the gathered ones", async () => {
    renderAt(Routes.ToDoTemplateNew);
    await user().type(screen.getByPlaceholderText("Template item"), "Fins");
    // Picked out of order: the items still come in the list's order.
    await pick(await openDialog(), "Night", "Boat", "Shore");
    // One mark per picked template, checked before "Add" closes the dialog.
    expect(document.querySelectorAll(".checkable-mark")).toHaveLength(3);
    await user().click(within(screen.getByRole("dialog")).getByRole("button", { name: "Add" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // In list order the picks give Fins, Logbook, Fins, Towel, Lamp, Towel. Both Fins go because
    // the form has that title already; both Towels stay.
    expect(titles()).toEqual(["Fins", "Logbook", "Towel", "Lamp", "Towel"]);
  });

  it('"Add" with nothing picked warns and stays open; a new opening starts unpicked', async () => {
    renderAt(Routes.ToDoTemplateNew);
    const dialog = await openDialog();
    expect(within(dialog).getAllByText("Num of items: 2")).toHaveLength(3);
    await user().click(within(screen.getByRole("dialog")).getByRole("button", { name: "Add" }));
    expect(screen.getByText("At least 1 template must be selected")).toBeTruthy();
    // A first pick is enough to clear the warning, without another press of "Add".
    await pick(dialog, "Boat");
    expect(screen.queryByText("At least 1 template must be selected")).toBeNull();
    await user().click(button("Cancel"));
    // Boat was picked before the cancel, so any mark found now would be left over from the last
    // opening.
    await openDialog();
    expect(document.querySelectorAll(".checkable-mark")).toHaveLength(0);
  });
});

describe("templates overview", () => {
  it("deleting asks first and the template leaves the overview and the picker", async () => {
    seed({ customTodoTemplates: [todoTemplateRecord("c1", { name: "Cave" })] });
    const router = renderAt(Routes.ToDoTemplates);
    expect(rows().map((r) => r.textContent)).toEqual(["CaveNum of items: 1"]);
    await user().click(swipeDelete(0));
    expect(await screen.findByText("Delete To Do template?")).toBeTruthy();
    expect(screen.getByText("Cave will be permanently deleted.")).toBeTruthy();
    await user().click(button("Yes"));
    // A pattern is used because the label goes on with a second line, which a plain string would
    // have to include.
    expect(await screen.findByText(/No To Do templates\.\.\./)).toBeTruthy();
    // The picker reads the same store, so the deleted template must be missing there as well.
    await act(() => router.navigate(Routes.ToDoListNew));
    expect(screen.getByText("No teplates...")).toBeTruthy();
  });

  it("shows the loader while fetching and the two-line empty text after", () => {
    page.store.dispatch(
      todosActions.setLoading({ loadingType: "isFetchingCustomTodoTemplates", isLoading: true }),
    );
    renderAt(Routes.ToDoTemplates);
    expect(screen.getByText("Fetching To Do templates...")).toBeTruthy();
    act(() => {
      page.store.dispatch(
        todosActions.setLoading({ loadingType: "isFetchingCustomTodoTemplates", isLoading: false }),
      );
    });
    // Compares the raw textContent, as Testing Library's text queries turn a line break into a
    // space by default and would not show that it is there.
    expect(document.querySelector(".empty")!.textContent).toBe(
      "No To Do templates...\nAdd first template",
    );
  });
});
