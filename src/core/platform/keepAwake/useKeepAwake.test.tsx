/*
 * Checks `useKeepAwake` across page changes, with a fake service installed before each render and
 * removed after each test.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { keepAwakeService, useKeepAwake } from ".";
import { FakeKeepAwake } from "./fake";

let fake: FakeKeepAwake;
beforeEach(() => {
  fake = new FakeKeepAwake();
  keepAwakeService.use(fake);
});
afterEach(() => keepAwakeService.reset());

function AwakePage({ name }: { name: string }) {
  useKeepAwake();
  return <p>{name}</p>;
}
function PlainPage() {
  return <p>list</p>;
}

/**
 * The different keys make React unmount one page and mount the other; without them it would keep
 * the same `AwakePage`, and the hook's effect would not run again.
 */
function App({ page }: { page: string }): ReactNode {
  if (page === "device") return <AwakePage key="device" name="device" />;
  if (page === "logs") return <AwakePage key="logs" name="logs" />;
  return <PlainPage />;
}

it("keeps the screen on across two awake pages and lets it sleep on a plain one", () => {
  const view = render(<App page="device" />);
  // No waiting is needed: `render` flushes effects, and the fake sets its flag before its promise
  // settles.
  expect(fake.isAwake).toBe(true);
  view.rerender(<App page="logs" />);
  // The leaving page lets go before the entering page asks again: the last call wins.
  expect(fake.calls).toEqual(["keepAwake", "allowSleep", "keepAwake"]);
  expect(fake.isAwake).toBe(true);
  view.rerender(<App page="list" />);
  // `PlainPage` asks for nothing, so the leaving page's clean-up has the last word.
  expect(fake.isAwake).toBe(false);
});
