import { useCallback } from "react";
import { Navigate, useLocation, useNavigate, useParams, type NavigateProps } from "react-router";
import { logger } from "../logging";
import type { RoutePath } from "./routes";

export type RouteParams = Record<string, string | number>;

export interface NavigationOptions {
  state?: unknown;
  replace?: boolean;
}

/** Moves the app to a filled path, or that many steps through the history for a number. */
export type Navigator = (target: string | number, options: NavigationOptions) => unknown;

/** The one way a path is filled: each name replaces its first placeholder, in record order. */
export function fillRouteParams(path: string, params?: RouteParams): string {
  if (!params) return path;
  let filled = path;
  for (const [name, value] of Object.entries(params)) {
    // A replacer function, so a value holding "$&" or "$1" is written as it is.
    filled = filled.replace(`:${name}`, () => String(value));
  }
  return filled;
}

function navigateWith(
  navigate: Navigator,
  target: RoutePath | number,
  params?: RouteParams,
  state?: unknown,
  replace?: boolean,
): void {
  if (typeof target === "number") {
    void navigate(target, {});
    return;
  }
  void navigate(fillRouteParams(target, params), { state, replace });
}

export type AppNavigate = (
  target: RoutePath | number,
  params?: RouteParams,
  state?: unknown,
  replace?: boolean,
) => void;

export function useAppNavigate(): AppNavigate {
  const navigate = useNavigate();
  return useCallback<AppNavigate>(
    (target, params, state, replace) =>
      navigateWith(
        (to, options) => (typeof to === "number" ? navigate(to) : navigate(to, options)),
        target,
        params,
        state,
        replace,
      ),
    [navigate],
  );
}

// The router registers itself when it is built; importing it here would pull every page
// route into whatever module navigates, and the router already imports this file.
let registeredNavigator: Navigator | undefined;

export function registerNavigator(navigator: Navigator | undefined): void {
  registeredNavigator = navigator;
}

interface NavigableRouter {
  navigate(to: string, options?: NavigationOptions): Promise<void>;
  navigate(delta: number): Promise<void>;
}

/** Adapts a data router's own navigate to a `Navigator`. */
export function routerNavigator(router: NavigableRouter): Navigator {
  return (target, options) =>
    typeof target === "number" ? router.navigate(target) : router.navigate(target, options);
}

/** `useAppNavigate` for code outside the screen tree (sagas, callbacks). */
export const navigateTo: AppNavigate = (target, params, state, replace) => {
  if (!registeredNavigator) {
    logger.warn("Global", "Navigation before the router was ready", target);
    return;
  }
  navigateWith(registeredNavigator, target, params, state, replace);
};

export type RedirectProps = Omit<NavigateProps, "to"> & {
  to: RoutePath;
  params?: RouteParams;
};

/** Navigates to the filled path as soon as it renders. */
export function Redirect({ to, params, ...rest }: RedirectProps) {
  return <Navigate {...rest} to={fillRouteParams(to, params)} />;
}

export function useRouteParams<Name extends string = string>(): Readonly<
  Partial<Record<Name, string>>
> {
  return useParams() as Readonly<Partial<Record<Name, string>>>;
}

export interface RouteLocation<State = unknown> {
  pathname: string;
  search: string;
  hash: string;
  /** The state record of the navigation that led here; null when it carried none. */
  state: State | null;
  key: string;
}

export function useRouteLocation<State = unknown>(): RouteLocation<State> {
  return useLocation() as RouteLocation<State>;
}
