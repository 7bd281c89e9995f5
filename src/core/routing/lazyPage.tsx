import { lazy, type ComponentType } from "react";
import type { RouteObject } from "react-router";

type PageModule<Props> = { default: ComponentType<Props> };

// One module per page, fetched the first time its route shows; a failed fetch is a render
// failure, so the crash screen takes it.
export function page(load: () => Promise<PageModule<object>>): RouteObject["element"] {
  const Page = lazy(load);
  return <Page />;
}

/** The same for a page told which route it shows (one page serving two routes). */
export function pageAt(
  load: () => Promise<PageModule<{ path: string }>>,
  path: string,
): RouteObject["element"] {
  const Page = lazy(load);
  return <Page path={path} />;
}
