/*
 * Draws the small icon that tells how a profile row moves. The direction is worked out from the
 * whole row list and the index, then looked up in a table.
 */
import { Icon, type IconName } from "../../../ui/icons";
import { useDivePlanContext } from "../DivePlanContext";
import { getProfileRowDirection, ProfileRowDirection, type ProfileTableKind } from "./profileRows";

/**
 * The Record type makes a direction without an icon a compile error.
 */
const directionIcons: Record<ProfileRowDirection, IconName> = {
  [ProfileRowDirection.Ascent]: "ascent",
  [ProfileRowDirection.Descent]: "descent",
  [ProfileRowDirection.NoChange]: "noChange",
  [ProfileRowDirection.GasChange]: "gasChange",
};

export interface ProfileRowIconProps {
  /**
   * Borrowed from getProfileRowDirection, so the two cannot drift apart.
   */
  pointsRows: Parameters<typeof getProfileRowDirection>[0];
  index: number;
  type: ProfileTableKind;
}

/** The deco step is the edited plan's own, not the stored settings'. */
export function ProfileRowIcon({ pointsRows, index, type }: ProfileRowIconProps) {
  const { divePlan } = useDivePlanContext();
  const direction = getProfileRowDirection(pointsRows, index, type, divePlan.settings.decoStep);
  // A row without a direction leaves its cell empty.
  if (!direction) return null;
  return <Icon icon={directionIcons[direction]} size={16} />;
}
