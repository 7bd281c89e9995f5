import { isValidElement, use, useEffect, type ComponentType, type ReactNode } from "react";
import type { RouteObject } from "react-router";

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
}

const prefetches: Array<() => Promise<unknown>> = [];

// A failed fetch stays failed (so the page shows its failure instead of asking again at every
// render) until the next attempt: a navigation or a retry starts a new one.
let attempt = 0;

/** Lets pages whose code failed to load fetch it again when they next render. */
export function retryFailedPages(): void {
  attempt += 1;
}

/**
 * One module per page, fetched the first time its route shows or when the browser is idle
 * (`prefetchPages`).
 */
function lazyModule<Props>(load: () => Promise<PageModule<Props>>): LazyModule<Props> {
  let pending: Promise<PageModule<Props>> | undefined;
  let failedIn: number | undefined;
  const module: LazyModule<Props> = {
    get() {
      if (failedIn !== undefined && failedIn !== attempt) {
        pending = undefined;
        failedIn = undefined;
      }
      pending ??= load().then(
        (loaded) => (module.loaded = loaded),
        (failure: unknown) => {
          failedIn = attempt;
          throw new PageLoadError(failure);
        },
      );
      return pending;
    },
  };
  prefetches.push(() => module.get());
  return module;
}

function LazyPage<Props extends object>({
  module,
  props,
}: {
  module: LazyModule<Props>;
  props: Props;
}) {
  const Page = (module.loaded ?? use(module.get())).default;
  // The first page shown starts the fetching of the others.
  useEffect(() => prefetchPages(), []);
  return <Page {...props} />;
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

let prefetchStarted = false;

/**
 * Fetches every page's code, one module per idle moment, so that a page opened later while
 * offline still shows. Failures are left for the page's own load to report.
 */
export function prefetchPages(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const queue = [...prefetches];
  const next = () => {
    const fetchOne = queue.shift();
    if (!fetchOne) return;
    void fetchOne()
      .catch(() => undefined)
      .finally(() => whenIdle(next));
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
