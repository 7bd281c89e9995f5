/*
 * Draws one dashboard app as a button that opens the app's path. Store state decides whether the
 * tile is inert and whether a tap is counted. Being disabled and showing the badge are separate:
 * the first depends on being able to sync, the second also on the connection.
 */
import { addAppUsage } from "../account";
import { selectAreBetaFeaturesEnabled } from "../account";
import { selectCanSync, selectIsNetworkConnected } from "../core/backend/network/slice";
import { useAppNavigate } from "../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../core/startup/hooks";
import { classNames } from "../ui/components/classNames";
import { Heading } from "../ui/components/Heading";
import { Icon } from "../ui/icons";
import { appNameOfLabel, type DashboardApp } from "./dashboardApps";
import "./AppTile.css";

export interface AppTileProps {
  app: DashboardApp;
}

export function AppTile({ app }: AppTileProps) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const canSync = useAppSelector(selectCanSync);
  const areBetaFeaturesEnabled = useAppSelector(selectAreBetaFeaturesEnabled);
  const isConnected = useAppSelector(selectIsNetworkConnected);
  // Apps without disabledIfOffline stay usable whatever the sync state. The click handler has no
  // check of its own, since a disabled button fires no click.
  const isDisabled = app.disabledIfOffline && !canSync;
  // A guest may not sync while online too; the badge only tells of a missing connection.
  const showsOffline = isDisabled && !isConnected;

  const open = () => {
    const appName = appNameOfLabel.get(app.label);
    // Testers trying beta features would skew the statistics.
    if (appName && !areBetaFeaturesEnabled) dispatch(addAppUsage({ appName }));
    // Runs whether or not the tap was counted, so a label missing from the name map still opens.
    navigate(app.path);
  };

  return (
    <button
      type="button"
      className={classNames("app-tile", { "app-tile-disabled": isDisabled })}
      disabled={isDisabled}
      onClick={open}
      aria-label={app.label}
    >
      <span className="app-tile__face">
        <Icon icon={app.icon} size={150} className="app-tile__icon" />
      </span>
      <Heading type="secondary" className="app-tile__label">
        {app.label}
      </Heading>
      {showsOffline && (
        <span className="app-tile__badge" data-testid="offline-badge">
          <Icon icon="wifiDisabled" size={18} />
        </span>
      )}
    </button>
  );
}
