import {
  createElement,
  isValidElement,
  lazy,
  useEffect,
  type ComponentType,
  type ReactNode,
} from "react";
import type { RouteObject } from "react-router";
import { useUnitSettings } from "../units/unitSettingsSource";

type PageModule<Props> = { default: ComponentType<Props> };

/** A page's code that could not be fetched (offline, most often). */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(`The page's code could not be loaded: ${String(cause)}`, { cause });
    this.name = "PageLoadError";
  }
}

interface LazyModule<Props> {
  loaded?: PageModule<Props>;
  get(): Promise<PageModule<Props>>;
  /** The page itself once loaded; until then a lazy component for the current attempt. */
  component(): ComponentType<Props>;
}

const prefetches: Array<() => Promise<unknown>> = [];

/** The browsers' words for a module script that could not be fetched. */
const FETCH_FAILURE =
  /dynamically imported module|Importing a module script failed|Failed to fetch|Load failed|preload/i;

function isFetchFailure(failure: unknown): boolean {
  return failure instanceof Error && FETCH_FAILURE.test(failure.message);
}

// Chromium keeps a module script that failed to fetch as failed: importing its address again
// answers the same failure without asking the network. Its message names the address, so a
// retry asks for it under a new one.
const FAILED_MODULE_URL = /\bhttps?:\/\/[^\s?#]+?\.js\b/;

function failedModuleUrl(failure: unknown): string | undefined {
  return failure instanceof Error ? FAILED_MODULE_URL.exec(failure.message)?.[0] : undefined;
}

// A failed fetch stays failed (so the page shows its failure instead of asking again at every
// render) until the next attempt: a navigation or a retry starts a new one.
let attempt = 0;

/** Lets pages whose code failed to load fetch it again when they next render. */
export function retryFailedPages(): void {
  attempt += 1;
}

/**
 * One module per page, fetched the first time its route shows or when the browser is idle
 * (`prefetchPages`, which the start calls).
 */
function lazyModule<Props>(load: () => Promise<PageModule<Props>>): LazyModule<Props> {
  let pending: Promise<PageModule<Props>> | undefined;
  let failedIn: number | undefined;
  let failedUrl: string | undefined;
  let lazyPage: ComponentType<Props> | undefined;
  const module: LazyModule<Props> = {
    get() {
      if (failedIn !== undefined && failedIn !== attempt) {
        pending = undefined;
        failedIn = undefined;
      }
      const fetchAgain = failedUrl
        ? () =>
            import(/* @vite-ignore */ `${failedUrl}?attempt=${attempt}`) as Promise<
              PageModule<Props>
            >
        : load;
      pending ??= fetchAgain().then(
        (loaded) => (module.loaded = loaded),
        (failure: unknown) => {
          // A module that arrived but failed to run is a fault for the crash screen; only a
          // fetch that failed is worth trying again.
          if (!isFetchFailure(failure)) throw failure;
          failedIn = attempt;
          failedUrl = failedModuleUrl(failure) ?? failedUrl;
          throw new PageLoadError(failure);
        },
      );
      return pending;
    },
    component() {
      if (module.loaded) return module.loaded.default;
      // A lazy component keeps its failure: a new attempt (a navigation, a retry) needs a new one.
      if (!lazyPage || (failedIn !== undefined && failedIn !== attempt)) {
        lazyPage = lazy(() => module.get());
      }
      return lazyPage;
    },
  };
  prefetches.push(() => module.get());
  return module;
}

let showFirstPage: () => void = () => undefined;
/**
 * Settles once the first page has been painted: work that can wait starts after the first
 * screen, and none of it holds up that screen's frame.
 */
export const firstPageShown = new Promise<void>((resolve) => {
  showFirstPage = () => requestAnimationFrame(() => setTimeout(resolve));
});

function LazyPage<Props extends object>({
  module,
  props,
}: {
  module: LazyModule<Props>;
  props: Props;
}) {
  useEffect(() => {
    showFirstPage();
  }, []);
  // Pages format with the units they read at render time: settings read after the first
  // render (an offline start, a login) must redraw the page, not wait for the next visit.
  useUnitSettings();
  // The module keeps its component: the same one at every render of an attempt.
  return createElement(module.component(), props);
}

export function page(load: () => Promise<PageModule<object>>): RouteObject["element"] {
  return <LazyPage module={lazyModule(load)} props={{}} />;
}

/** The same for a page told which route it shows (one page serving two routes). */
export function pageAt(
  load: () => Promise<PageModule<{ path: string }>>,
  path: string,
): RouteObject["element"] {
  return <LazyPage module={lazyModule(load)} props={{ path }} />;
}

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, 200);
  }
}

// A few modules per idle moment: one at a time took too long once the app had sixty pages.
const PREFETCH_BATCH = 4;

let prefetchStarted = false;

/**
 * Fetches every page's code, a few modules per idle moment, so that a page opened later while
 * offline still shows. Failures are left for the page's own load to report.
 */
export function prefetchPages(): void {
  // Only the production build's pages can go missing with the network; the development server
  // and the tests load their modules from disk.
  if (prefetchStarted || !import.meta.env.PROD) return;
  prefetchStarted = true;
  const queue = [...prefetches];
  const next = () => {
    // Offline nothing could come; the fetching goes on when the network is back.
    if (!navigator.onLine) {
      window.addEventListener("online", () => whenIdle(next), { once: true });
      return;
    }
    const batch = queue.splice(0, PREFETCH_BATCH);
    if (batch.length === 0) return;
    void Promise.allSettled(batch.map((fetchOne) => fetchOne())).finally(() => whenIdle(next));
  };
  whenIdle(next);
}

/**
 * Fetches the code of a route element's page, so that a first render of it does not suspend
 * (a suspended first screen is revealed late). Settles once fetched or failed.
 */
export function preloadPage(element: ReactNode): Promise<void> {
  if (!isValidElement<{ module?: LazyModule<object> }>(element) || element.type !== LazyPage) {
    return Promise.resolve();
  }
  return element.props.module!.get().then(
    () => undefined,
    () => undefined,
  );
}
