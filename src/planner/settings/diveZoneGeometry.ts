/** The drawing's size, taken once when this code first loads and kept for the whole run. */
export const DIVE_ZONE_WIDTH = window.innerWidth - 40;
export const DIVE_ZONE_HEIGHT = 130;

const W = DIVE_ZONE_WIDTH;
const H = DIVE_ZONE_HEIGHT;

/** The x of the diagonal ascent from (0.33 W, H) up to (0.66 W, 0) at height y. */
export const ascentLineX = (y: number) => 0.33 * W + (1 - y / H) * (0.66 * W - 0.33 * W);

/** The limit heights stand still: only the labels show the values. */
export const DEPTH_ZONE_1_LIMIT_Y = 0.33 * H;
export const DEPTH_ZONE_2_LIMIT_Y = 0.66 * H;

export const diveZoneAnchors = {
  depthZone1Limit: { x: 0.55 * W, y: DEPTH_ZONE_1_LIMIT_Y },
  depthZone2Limit: { x: 0.44 * W, y: DEPTH_ZONE_2_LIMIT_Y },
  ascentRateZone1: { x: 0.55 * W - 95, y: 0.25 * H - 12.5 },
  ascentRateZone2: { x: 0.44 * W - 95, y: 0.5 * H },
  ascentRateZone3: { x: 0.33 * W - 95, y: 0.75 * H + 12.5 },
} as const;
