/*
 * Renders the playground page in a fresh store and pins the order, labels and starting texts of
 * its fields.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { expect, it } from "vitest";
import { Routes } from "../../core/routing/routes";
import { createAppStore, installStore } from "../../app/store";
import DebugPlaygroundPage from "./DebugPlaygroundPage";

it("shows the nine sample fields in order with their first values", async () => {
  const store = installStore(createAppStore());
  const router = createMemoryRouter(
    [{ path: Routes.DebugPlayground, element: <DebugPlaygroundPage /> }],
    { initialEntries: [Routes.DebugPlayground] },
  );
  const { container } = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  expect(await screen.findByRole("heading", { name: "Playground" })).toBeDefined();
  // Each editor becomes a pair of label and text. An element that isn't found gives undefined,
  // which fails the comparison below with a readable difference instead of throwing here.
  const rows = Array.from(container.querySelectorAll(".inline-editor"), (row) => [
    row.querySelector(".inline-editor__label")?.textContent,
    row.querySelector(".inline-editor__text")?.textContent,
  ]);
  // A dash marks a field without a value. The colon comes from the editor, since the page passes
  // plain labels such as "Serial".
  expect(rows).toEqual([
    ["Serial:", "42"],
    ["Site:", "—"],
    ["Location:", "—"],
    ["Temperature:", "42 °C"],
    ["Lead Weight:", "—"],
    ["Partner:", "—"],
    ["Weather:", "—"],
    ["Sea Condition:", "—"],
    ["Dive Type:", "—"],
  ]);
});
