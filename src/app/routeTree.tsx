import { isValidElement, Suspense } from "react";
import {
  createBrowserRouter,
  matchRoutes,
  Outlet,
  useLocation,
  type RouteObject,
} from "react-router";
import { AuthGuard } from "./AuthGuard";
import { Redirect, registerNavigator, routerNavigator } from "../core/routing/navigation";
import { preloadPage } from "../core/routing/lazyPage";
import { PageLoadBoundary } from "./PageLoadBoundary";
import { Routes } from "../core/routing/routes";
import { ErrorBoundary } from "../ui/frame/ErrorBoundary";
import { ErrorFallback } from "./ErrorFallback";
import { LoadingOverlay } from "../ui/frame/LoadingOverlay";
import { closePageOverlays } from "../ui/overlays/dialogs";
import { subsystems } from "./store";

function Root() {
  const { key } = useLocation();
  return (
    <ErrorBoundary fallback={<ErrorFallback />}>
      <PageLoadBoundary locationKey={key}>
        <Suspense fallback={<LoadingOverlay isLoading />}>
          <Outlet />
        </Suspense>
      </PageLoadBoundary>
    </ErrorBoundary>
  );
}

export const routeTree: RouteObject[] = [
  {
    element: <Root />,
    children: [
      ...subsystems.flatMap((s): RouteObject[] => ("publicRoutes" in s ? s.publicRoutes : [])),
      {
        path: "/",
        element: <AuthGuard />,
        children: subsystems.flatMap((s): RouteObject[] => ("routes" in s ? s.routes : [])),
      },
      { path: "*", element: <Redirect to={Routes.Dashboard} /> },
    ],
  },
];

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * A router following the web view's address, registered as the navigator of code outside the
 * screen tree. Built per start: a router left from an earlier start would keep steering.
 */
export function createAppRouter(): AppRouter {
  const router = createBrowserRouter(routeTree);
  registerNavigator(routerNavigator(router));
  // Any way of leaving a page (a link, a saga, back or forward) takes its questions with it.
  let pathname = router.state.location.pathname;
  router.subscribe((state) => {
    if (state.location.pathname === pathname) return;
    pathname = state.location.pathname;
    closePageOverlays();
  });
  return router;
}

/**
 * Fetches the pages the first screen will show: those of the router's address, and the login
 * page when nobody is signed in (the guard sends the person there).
 */
export function preloadFirstPages(router: AppRouter, isSignedInOrGuest: boolean): Promise<void> {
  const elements = [];
  // The router's own matches: matching the tree again costs the first screen a few ms.
  for (const { route } of router.state.matches) {
    if (!isSignedInOrGuest && isValidElement(route.element) && route.element.type === AuthGuard) {
      elements.push(...(matchRoutes(routeTree, Routes.Login) ?? []).map((m) => m.route.element));
      break;
    }
    elements.push(route.element);
  }
  return Promise.all(elements.map(preloadPage)).then(() => undefined);
}
