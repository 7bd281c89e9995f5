/*
 * Renders the list, tab and link components and checks them by their text, their DOM nodes and the
 * callbacks they fire. Handlers are vi.fn() mocks, so a test can count the taps it causes.
 * BottomTabs and Link need a router, so their tests build a memory router with a chosen history
 * and then read its location or what the target route draws.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { Routes } from "../../core/routing/routes";
import { describe, expect, it, vi } from "vitest";
import { BottomTabs } from "./BottomTabs";
import { assembliesTabs, devicesTabs, settingsTabs, todoTabs } from "./bottomTabSets";
import { FilterTags } from "./FilterTags";
import { Link } from "./Link";
import { List } from "./List";
import { ListHeader } from "./ListHeader";
import { ListItem } from "./ListItem";
import { NoMatchingResults } from "./NoMatchingResults";
import { Tabs } from "./Tabs";

describe("List", () => {
  it.each([
    { empty: <b>Nothing</b>, text: "HeadNothingFoot" },
    { empty: undefined, text: "HeadFoot" },
  ])("with no items shows header, $text", ({ empty, text }) => {
    const { container } = render(
      <List items={[]} renderItem={() => "x"} header="Head" footer="Foot" empty={empty} />,
    );
    // textContent joins text in document order, so this also proves that the empty content sits
    // between header and footer.
    expect(container.textContent).toBe(text);
  });

  it("draws separators between items only, and keys items by id", () => {
    const items = [{ id: "a" }, { id: "b" }, { id: "c" }];
    const { container, rerender } = render(
      <List items={items} renderItem={(item, i) => `${item.id}${i}`} separator={<hr />} />,
    );
    // Three items have two gaps; a separator after the last item would make it three.
    expect(container.querySelectorAll("hr")).toHaveLength(2);
    expect([...container.querySelectorAll("li.list-item")].map((li) => li.textContent)).toEqual([
      "a0",
      "b1",
      "c2",
    ]);
    const first = container.querySelector("li");
    rerender(<List items={[items[2], items[0]]} renderItem={(item) => item.id} />);
    // The new order is c, a, so a moves from index 0 to 1. toBe compares the DOM node itself: it
    // is a's old one because the key followed the id, while index keys would leave b's old node
    // here.
    expect(container.querySelectorAll("li")[1]).toBe(first);
  });
});

describe("rows and headers", () => {
  it("calls onAdd from anywhere in the add area", () => {
    const onAdd = vi.fn();
    render(<ListHeader title="Devices" onAdd={onAdd} addLabel="Add device" />);
    fireEvent.click(screen.getByText("Add device"));
    fireEvent.click(document.querySelector(".list-header-add svg")!);
    // The label and the icon are separate targets for one handler; two calls in total also show
    // that neither tap is reported twice.
    expect(onAdd).toHaveBeenCalledTimes(2);
  });

  it("calls a row's onClick from anywhere on the card", () => {
    const onClick = vi.fn();
    render(<ListItem title="Dive 12" subtitle="42 m" right={<span>›</span>} onClick={onClick} />);
    fireEvent.click(screen.getByText("42 m"));
    fireEvent.click(screen.getByText("›"));
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

describe("FilterTags", () => {
  it("draws nothing without active tags, not even Clear filters", () => {
    const { container } = render(
      <FilterTags activeTags={[]} onRemoveTag={vi.fn()} onClearFilters={vi.fn()} />,
    );
    // An empty string rules out a bare wrapper too, although onClearFilters is given.
    expect(container.innerHTML).toBe("");
  });

  it("removes the tag whose close icon is tapped, and clears all", () => {
    const onRemoveTag = vi.fn();
    const onClearFilters = vi.fn();
    // Tag values may be objects as well as numbers, and the callback is expected to receive the
    // entire tag.
    const tags = [
      { value: 1, label: "Rebreather" },
      { value: { from: 10 }, label: "10 m+" },
    ];
    render(
      <FilterTags activeTags={tags} onRemoveTag={onRemoveTag} onClearFilters={onClearFilters} />,
    );
    const closers = document.querySelectorAll(".filter-tags-chip svg");
    // The icons follow the order of activeTags, so the second one belongs to the "10 m+" tag.
    fireEvent.click(closers[1]);
    expect(onRemoveTag).toHaveBeenCalledWith(tags[1]);
    fireEvent.click(screen.getByText("Clear filters"));
    expect(onClearFilters).toHaveBeenCalledTimes(1);
  });
});

describe("NoMatchingResults", () => {
  it("writes its default texts around the resource name", () => {
    const onAction = vi.fn();
    const { container } = render(<NoMatchingResults resourceName="dives" onAction={onAction} />);
    const texts = [...container.querySelectorAll("p")].map((p) => p.textContent);
    // The label of the action is a paragraph too, so it comes third. The apostrophe is the curly
    // one; a straight one would not match.
    expect(texts).toEqual([
      "No matching dives.",
      "We couldn\u2019t find any dives based on your current filters. Try adjusting them to see more.",
      "Clear filters",
    ]);
    expect(container.querySelector("svg")!.getAttribute("width")).toBe("24");
    fireEvent.click(screen.getByText("Clear filters"));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe("Tabs", () => {
  it("marks the active tab, separates the others and reports every tap", () => {
    const onChange = vi.fn();
    const tabs = [
      { id: "a", label: "Events" },
      { id: "b", label: "Summary" },
      { id: "c", label: "Map" },
    ];
    const { container } = render(<Tabs tabs={tabs} activeTabId="b" onChange={onChange} />);
    // The separators are text themselves, so they show up between the labels.
    expect(container.textContent).toBe("Events|Summary|Map");
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Summary");
    fireEvent.click(screen.getByText("Summary"));
    fireEvent.click(screen.getByText("Map"));
    // The active tab reports its tap as well: activeTabId stays "b" throughout, and b is still the
    // first call.
    expect(onChange.mock.calls).toEqual([["b"], ["c"]]);
  });
});

describe("BottomTabs", () => {
  it("has the four tab sets", () => {
    const paths = (tabs: { path: string }[]) => tabs.map((t) => t.path);
    expect(paths(todoTabs)).toEqual(["/to-do-lists", "/to-do-templates"]);
    expect(paths(settingsTabs)).toEqual([
      "/settings-planner",
      "/settings-cylinder",
      "/settings-analyzer",
      "/settings-user",
    ]);
    expect(paths(assembliesTabs)).toEqual(["/assemblies", "/assemblies/history"]);
    expect(paths(devicesTabs)).toEqual(["/devices", "/sensors"]);
  });

  it("replaces the history entry when moving between tabs, so back leaves the set", async () => {
    const page = <BottomTabs tabs={todoTabs} />;
    // History starts as "/", "/to-do-lists" with the second entry current, so there is a page to
    // go back to.
    const router = createMemoryRouter(
      [
        { path: "/", element: <p>Home</p> },
        { path: "/to-do-lists", element: page },
        { path: "/to-do-templates", element: page },
      ],
      { initialEntries: ["/", "/to-do-lists"], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);
    // A function, since each call must query the DOM afresh after a move.
    const active = () => document.querySelector(".bottom-tabs-tab-active")!.textContent;
    expect(active()).toBe("To Do lists");
    act(() => void fireEvent.click(screen.getByText("To Do templates")));
    expect(router.state.location.pathname).toBe("/to-do-templates");
    expect(active()).toBe("To Do templates");
    await act(() => router.navigate(-1));
    // Replacing left "/", "/to-do-templates", so one step back reaches "/". A push would have kept
    // the lists entry and landed there.
    expect(router.state.location.pathname).toBe("/");
  });
});

describe("Link", () => {
  it("fills the route's parameters and carries the navigation state", () => {
    // Prints path and state as one string, so a single text match checks both.
    function DevicePage() {
      const location = useLocation();
      return <p>{`${location.pathname} ${JSON.stringify(location.state)}`}</p>;
    }
    const router = createMemoryRouter(
      [
        {
          path: "/",
          element: (
            <Link to={Routes.DeviceEdit} params={{ deviceId: 42 }} state={{ mode: "service" }}>
              Edit
            </Link>
          ),
        },
        { path: Routes.DeviceEdit, element: <DevicePage /> },
      ],
      { initialEntries: ["/"] },
    );
    render(<RouterProvider router={router} />);
    // The parameter became 42 before any tap; the state is not part of the address and can only be
    // seen after navigating.
    expect(screen.getByText("Edit").getAttribute("href")).toBe("/devices/42/edit");
    act(() => void fireEvent.click(screen.getByText("Edit")));
    expect(screen.getByText('/devices/42/edit {"mode":"service"}')).toBeTruthy();
  });
});
