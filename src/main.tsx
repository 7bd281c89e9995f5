import { createRoot } from "react-dom/client";
import { logger } from "./core/logging";

// Placeholder root until the store and the router are in place.
const rootElement = document.getElementById("root");
if (!rootElement) {
  logger.error("Global", new Error("Missing DOM element with id root"));
} else {
  createRoot(rootElement).render(<main className="app-shell">MARIVEX.APP</main>);
}
