import { isDatabaseInUse } from "../database/sqlite/inUse";
import "./startFailure.css";

export const IN_ANOTHER_TAB_TITLE = "The app is already open in another tab";
export const IN_ANOTHER_TAB_MESSAGE =
  "MARIVEX.APP keeps your data in one browser tab at a time. Close the other tab or window of the app, then reload this one.";
export const RELOAD_LABEL = "Reload";

/**
 * A start that failed leaves the page empty, except when another tab holds the database: that
 * one the person can fix, so the page says how. Plain elements, as the screen tree never started.
 */
export function showStartFailure(failure: unknown, root: HTMLElement | null): void {
  if (!root || !isDatabaseInUse(failure)) return;
  const box = document.createElement("div");
  box.className = "start-failure";
  box.setAttribute("role", "alert");
  const title = document.createElement("h1");
  title.className = "start-failure__title";
  title.textContent = IN_ANOTHER_TAB_TITLE;
  const message = document.createElement("p");
  message.className = "start-failure__message";
  message.textContent = IN_ANOTHER_TAB_MESSAGE;
  const reload = document.createElement("button");
  reload.type = "button";
  reload.className = "start-failure__reload";
  reload.textContent = RELOAD_LABEL;
  reload.addEventListener("click", () => window.location.reload());
  box.append(title, message, reload);
  root.replaceChildren(box);
}
