import { useCallback, useEffect, useState, type ReactNode } from "react";
import { Quantity } from "../../../core/units/enums";
import { formatConvertedNumber } from "../../../core/units/formatting";
import { PlannerMode } from "../../../core/units/enums";
import { toFixedRounded } from "../../../core/units/values";
import {
  formatTimeTick,
  getTickMarks,
  getTimeTickStep,
  getValueTickStep,
} from "../../../ui/charts/graph";
import { getSafeAreaInset } from "../../../ui/components/getSafeAreaInset";
import { useToggle } from "../../../ui/components/useToggle";
import { ppO2AxisRange } from "../../records/limits";
import { useDivePlanContext } from "../DivePlanContext";
import { getMaxPointDepth, getPlanEndSeconds } from "../points";
import { GRAPH_ELEMENT_ID } from "../sheets/useSheetMaxHeight";
import { GraphContext, type GraphContextValue } from "./GraphContext";
import {
  AXIS_HEIGHT,
  AXIS_WIDTH,
  depthSpan,
  getCanvasSize,
  HEADROOM,
  makeConverters,
  shownDurationSeconds,
  type TimeWindow,
} from "./graphFrame";

const insets = () => ({
  top: getSafeAreaInset("top"),
  right: getSafeAreaInset("right"),
  bottom: getSafeAreaInset("bottom"),
  left: getSafeAreaInset("left"),
});

export function GraphContextProvider({ children }: { children?: ReactNode }) {
  const { decoModel, points, selectedPlannerMode } = useDivePlanContext();
  // The page opens in portrait, but it draws the graph anew after turning to landscape, once
  // the turn's resize has passed: so the first size is taken from the window as it is.
  const [size, setSize] = useState(() =>
    getCanvasSize(window.innerWidth, window.innerHeight, insets()),
  );
  // The extent's end and the window change together when a result resets them.
  const [time, setTime] = useState(() => {
    const end = getPlanEndSeconds(points) * HEADROOM;
    return { extentMax: end, window: { min: 0, max: end } };
  });
  const maxTimestamp = time.extentMax;
  const visible = time.window;
  const [maxVisibleDepth, setMaxVisibleDepth] = useState(() => getMaxPointDepth(points) * HEADROOM);
  const [isGridShowing, , , toggleGrid] = useToggle(true);
  const [isAddPointEnabled, , , toggleAddPointEnabled] = useToggle(false);
  const [touchedPointId, setTouchedPointId] = useState<string | undefined>(undefined);

  useEffect(() => {
    const onResize = () => setSize(getCanvasSize(window.innerWidth, window.innerHeight, insets()));
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  // A new result (or another mode) resets the time window when its duration differs from the
  // window's end; the depth window follows the points only. Adjusted while drawing, so a new
  // result is drawn once, in its own window, rather than once more after an effect.
  const isBailout = selectedPlannerMode === PlannerMode.Bailout;
  const [shown, setShown] = useState<{ decoModel?: typeof decoModel; isBailout: boolean }>({
    isBailout,
  });
  if (decoModel && (decoModel !== shown.decoModel || isBailout !== shown.isBailout)) {
    setShown({ decoModel, isBailout });
    const duration = shownDurationSeconds(
      decoModel[0]?.duration,
      decoModel[1]?.duration,
      isBailout,
    );
    if (duration > 0 && duration !== time.window.max) {
      setTime({ extentMax: HEADROOM * duration, window: { min: 0, max: HEADROOM * duration } });
    }
    // The mode alone changes the time part only.
    const deepest = getMaxPointDepth(points);
    if (decoModel !== shown.decoModel && deepest > 0 && deepest !== maxVisibleDepth) {
      setMaxVisibleDepth(HEADROOM * deepest);
    }
  }

  const setVisibleTimestamp = useCallback(
    (next: TimeWindow | ((current: TimeWindow) => TimeWindow)) =>
      setTime((current) => ({
        ...current,
        window: typeof next === "function" ? next(current.window) : next,
      })),
    [],
  );

  const { width, height } = size;
  const converters = makeConverters(visible, maxVisibleDepth, width, height);
  const span = visible.max - visible.min;
  const value: GraphContextValue = {
    width,
    height,
    graphOffsetTop: document.getElementById(GRAPH_ELEMENT_ID)?.getBoundingClientRect().top ?? 0,
    axisWidth: AXIS_WIDTH,
    axisHeight: AXIS_HEIGHT,
    timeMarks: getTickMarks(
      visible.max,
      visible.min,
      getTimeTickStep(span),
      converters.timeToPx,
      (t) => formatTimeTick(t, span),
    ),
    depthMarks: getTickMarks(
      depthSpan(maxVisibleDepth),
      0,
      getValueTickStep(depthSpan(maxVisibleDepth)),
      converters.depthToPx,
      (d) => formatConvertedNumber(d, Quantity.Length, 0),
    ),
    pressureMarks: getTickMarks(
      ppO2AxisRange.max,
      ppO2AxisRange.min,
      ppO2AxisRange.step,
      converters.pressureToPx,
      (p) => toFixedRounded(p, 1),
    ),
    minTimestamp: 0,
    maxTimestamp,
    minVisibleTimestamp: visible.min,
    maxVisibleTimestamp: visible.max,
    setVisibleTimestamp,
    minVisibleDepth: 0,
    maxVisibleDepth,
    ...converters,
    isGridShowing,
    toggleGrid,
    touchedPointId,
    setTouchedPointId,
    isAddPointEnabled,
    toggleAddPointEnabled,
  };
  return <GraphContext.Provider value={value}>{children}</GraphContext.Provider>;
}
