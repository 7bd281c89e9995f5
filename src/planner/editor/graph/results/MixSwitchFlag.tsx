import { SvgText } from "../../../../ui/components/SvgText";
import { useGraphContext } from "../GraphContext";

export interface MixSwitch {
  /** Seconds. */
  timestamp: number;
  depth: number;
  mixName: string;
}

const CHARACTER_PX = 6.5;

/** A leader down and right from the switch, the mix's name standing on its level part. */
export function MixSwitchFlag({ mixSwitch }: { mixSwitch: MixSwitch }) {
  const { timeToPx, depthToPx } = useGraphContext();
  const x = timeToPx(mixSwitch.timestamp);
  const y = depthToPx(mixSwitch.depth);
  const end = x + 10 + CHARACTER_PX * mixSwitch.mixName.length;
  return (
    <g className="graph-mix-flag">
      <polyline points={`${x},${y} ${x + 10},${y + 12} ${end},${y + 12}`} fill="none" />
      <SvgText x={x + 10} y={y + 10}>
        {mixSwitch.mixName}
      </SvgText>
    </g>
  );
}
