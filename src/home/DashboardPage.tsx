import { useCallback, useEffect, useMemo } from "react";
import { selectFavoriteApp, selectUserStateStatus } from "../account";
import { appLifecycle } from "../core/platform/appLifecycle";
import { useAppNavigate } from "../core/routing/navigation";
import { Routes } from "../core/routing/routes";
import { useAppSelector } from "../core/startup/hooks";
import { Link } from "../ui/components/Link";
import { List } from "../ui/components/List";
import { Header } from "../ui/frame/Header";
import { Page } from "../ui/frame/Page";
import { Icon } from "../ui/icons";
import { BackPriority, useBackButton } from "../ui/overlays/backButton";
import { AppTile } from "./AppTile";
import { APP_ROUTES, selectDashboardApps } from "./dashboardApps";
import { takeFavoriteAppJump } from "./favoriteAppJump";
import "./DashboardPage.css";

export default function DashboardPage() {
  const navigate = useAppNavigate();
  const apps = useAppSelector(selectDashboardApps);
  // Keyed by label, so a reordered tile keeps its element.
  const tiles = useMemo(() => apps.map((app) => ({ id: app.label, app })), [apps]);
  const favoriteApp = useAppSelector(selectFavoriteApp);
  const { isInitialized } = useAppSelector(selectUserStateStatus);

  useEffect(() => {
    if (!isInitialized || !takeFavoriteAppJump()) return;
    if (favoriteApp) navigate(APP_ROUTES[favoriteApp]);
  }, [isInitialized, favoriteApp, navigate]);
  // Left before the settings were loaded, the dashboard is no longer the start's first screen:
  // coming back to it must not jump away.
  useEffect(() => () => void takeFavoriteAppJump(), []);

  // Home is the bottom of the history: back sends the app away instead of stepping out.
  const minimize = useCallback(() => appLifecycle.minimizeApp(), []);
  useBackButton(minimize, BackPriority.Override);

  return (
    <>
      <Header
        title="Home"
        right={
          <Link to={Routes.Edit} aria-label="Edit" className="dashboard-edit-link">
            <Icon icon="edit" />
          </Link>
        }
      />
      <Page advertId="HOME">
        <List
          items={tiles}
          containerClassName="dashboard-tiles"
          renderItem={(tile) => <AppTile app={tile.app} />}
        />
      </Page>
    </>
  );
}
