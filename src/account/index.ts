// The account feature's surface for the other features.
export { addAppUsage } from "./appUsage/slice";
export {
  type AppOrderItem,
  DEFAULT_APP_ORDER,
  selectAppOrder,
  selectAreBetaFeaturesEnabled,
  selectDisabledApps,
  selectEnabledApps,
  selectFavoriteApp,
  selectFirmwareType,
  selectIsTester,
  selectUnitSettings,
  selectUserStateStatus,
  setAppOrder,
  setFavoriteApp,
  toggleApp,
} from "./user/slice";
