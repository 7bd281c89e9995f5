import { isWeb } from "./platform";

/**
 * The browser build keeps an offline copy of itself (public/service-worker.js), so a reload
 * without a network still starts the app. The phone app ships its files and needs none; the
 * development server's modules change all the time and get none either.
 */
export function keepOfflineCopy(): void {
  if (!isWeb || !import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker
    .register("/service-worker.js")
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => {
      // Whatever the page fetched, before the worker took over or while it did.
      const keep = (entries: PerformanceEntryList) =>
        registration.active?.postMessage({ type: "keep", urls: entries.map((e) => e.name) });
      keep(performance.getEntriesByType("resource"));
      new PerformanceObserver((list) => keep(list.getEntries())).observe({ type: "resource" });
    })
    .catch(() => undefined);
}
