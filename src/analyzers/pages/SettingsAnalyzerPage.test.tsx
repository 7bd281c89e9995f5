import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SYNC_DEBOUNCE_MS } from "../../core/backend/network/slice";
import { Routes } from "../../core/routing/routes";
import { renderRoutes, pause } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { IMPERIAL, withTestUnits } from "../../testing/units";
import { analyzerSaga } from "../analyzer/sagas";
import { setUpAnalyzerTests, startAnalyzerWorld } from "../../testing/analyzerSupport";
import SettingsAnalyzerPage from "./SettingsAnalyzerPage";

const backend = setUpAnalyzerTests();
const setUnits = withTestUnits();
/**
 * Asks the backend anew at each call, so it can be polled while an upload is awaited.
 */
const uploads = () => backend.standin.graphqlRequests("syncAnalyzerSettings");

function openPage() {
  const w = startAnalyzerWorld([analyzerSaga]);
  renderRoutes(
    w.store,
    [{ path: Routes.SettingsAnalyzer, element: <SettingsAnalyzerPage /> }],
    [Routes.SettingsAnalyzer],
  );
  const settings = () => w.store.getState().analyzer.analyzerSettings;
  const field = (label: string) => screen.getByRole<HTMLInputElement>("textbox", { name: label });
  // The page stores a value on blur, so a change alone would leave the store as it was. The short
  // pause inside act lets the resulting updates be drawn before the checks.
  const type = async (label: string, text: string) => {
    await act(async () => {
      fireEvent.change(field(label), { target: { value: text } });
      fireEvent.blur(field(label));
      await pause(0);
    });
  };
  return { ...w, settings, field, type };
}

describe("the analyzer settings page", () => {
  it("shows the three limits in bar with one decimal, also for a psi user", () => {
    // Set before the page opens, so the first draw already has the psi user's units.
    setUnits(IMPERIAL);
    const p = openPage();
    expect(screen.getByRole("heading", { name: "Analyzer settings" })).toBeTruthy();
    expect(["MOD ppO2 #1", "MOD ppO2 #2", "MOD ppO2 #3"].map((l) => p.field(l).value)).toEqual([
      "1.2",
      "1.4",
      "1.6",
    ]);
    expect(screen.getAllByText("bar")).toHaveLength(3);
    expect(screen.queryByText("psi")).toBeNull();
  });

  it("stores a changed value rounded half up, and nothing for an unchanged one", async () => {
    const p = openPage();
    // A real rounding trap: 1.45 is held in binary as slightly less than 1.45, so toFixed(1) would
    // give 1.4, while 1.5 is expected.
    await p.type("MOD ppO2 #2", "1.45");
    expect(p.settings().secondPpO2).toBe(1.5);
    expect(p.field("MOD ppO2 #2").value).toBe("1.5");
    // An equal value alone would not show that nothing was written; an unchanged time stamp does.
    const stamp = p.settings().updatedAt;
    await p.type("MOD ppO2 #1", "1.2");
    expect(p.settings().updatedAt).toBe(stamp);
    expect(p.settings().firstPpO2).toBe(1.2);
  });

  it.each([
    ["above the highest", "2.1", /at most 2/],
    ["below the lowest", "0.4", /at least 0.5/],
    ["empty", "", /Required/],
  ])("an entry %s shows a message and keeps the stored value", async (_, text, message) => {
    // The third limit starts at 1.6, so finding 1.6 afterwards means the refused entry never got
    // to the store.
    const p = openPage();
    await p.type("MOD ppO2 #3", text);
    expect(p.settings().thirdPpO2).toBe(1.6);
    expect(screen.getByRole("alert").textContent).toMatch(message);
  });

  it("uploads the edit after the debounce and shows the backend's answer", async () => {
    const p = openPage();
    // Differs from the local limits in all three values, so each field shows whether the answer
    // was taken over.
    const theirs = {
      firstPpO2: 1.1,
      secondPpO2: 1.3,
      thirdPpO2: 1.8,
      updatedAt: "2030-01-01T00:00:00.000Z",
    };
    backend.standin.script("graphql syncAnalyzerSettings", {
      body: { data: { syncAnalyzerSettings: theirs } },
    });
    await p.type("MOD ppO2 #1", "1.0");
    await act(() => pause(SYNC_DEBOUNCE_MS));
    await waitFor(() => uploads().length === 1);
    // This test never edits the third limit, so 1.8 can only have come from the answer.
    await waitFor(() => p.settings().thirdPpO2 === 1.8);
    expect(uploads()[0].graphql!.variables.data).toMatchObject({ firstPpO2: 1.0 });
    await act(() => pause(0));
    expect(p.field("MOD ppO2 #3").value).toBe("1.8");
    // The user typed 1.0 and 1.0 was sent, yet the backend's 1.1 is what stays.
    expect(p.field("MOD ppO2 #1").value).toBe("1.1");
  });
});
