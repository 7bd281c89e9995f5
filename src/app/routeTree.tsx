import { Suspense } from "react";
import { createBrowserRouter, Outlet, type RouteObject } from "react-router";
import { AuthGuard } from "../core/routing/AuthGuard";
import { Redirect, registerNavigator, routerNavigator } from "../core/routing/navigation";
import { Routes } from "../core/routing/routes";
import { ErrorBoundary } from "../core/startup/crash/ErrorBoundary";
import { ErrorFallback } from "../core/startup/crash/ErrorFallback";
import { LoadingOverlay } from "../ui/frame/LoadingOverlay";
import { subsystems } from "./store";

function Root() {
  return (
    <ErrorBoundary fallback={<ErrorFallback />}>
      <Suspense fallback={<LoadingOverlay isLoading />}>
        <Outlet />
      </Suspense>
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
  return router;
}
