/*
 * Draws a unit's picture inside three nested, pulsing circles. The hardware type is first sorted
 * into one of two images or the logo, and the component renders by that answer alone. A further
 * type that should get an existing image needs only an entry in one of the two lists.
 */
import corvaneUrl from "../../assets/devices/corvane.svg";
import siltraUrl from "../../assets/devices/siltra.svg";
import { HardwareType } from "../../core/units/enums";
import { AnimatedCircle } from "../../ui/components/AnimatedCircle";
import { LogoGlyph } from "../../ui/icons";
import "./DevicePicture.css";

const SILTRA_TYPES: readonly HardwareType[] = [
  HardwareType.Pellor,
  HardwareType.Siltra3,
  HardwareType.Siltra4,
];
const CONTROL_UNIT_TYPES: readonly HardwareType[] = [
  HardwareType.RebreatherControlUnit,
  HardwareType.RebreatherControlUnit15,
];

/** The picture for a unit: "siltra", "corvane" or the app's logo. */
export function devicePictureKind(type: HardwareType | undefined): "siltra" | "corvane" | "logo" {
  // A missing type skips both lists and ends at the logo, as does a type in neither list.
  if (type && SILTRA_TYPES.includes(type)) return "siltra";
  if (type && CONTROL_UNIT_TYPES.includes(type)) return "corvane";
  return "logo";
}

/**
 * Shared by the three rings, so that they differ in nothing but their delay.
 */
const RING = {
  size: 200,
  type: "bordered",
  animationType: "pulseToFade",
  animationDuration: 6000,
} as const;

/** The unit in three rings pulsing out of step, a new one every 2 s. */
export function DevicePicture({ deviceType }: { deviceType: HardwareType | undefined }) {
  const kind = devicePictureKind(deviceType);
  const picture =
    kind === "logo" ? (
      <div className="device-picture-logo" data-picture="logo">
        <LogoGlyph width={72} height={72} />
      </div>
    ) : (
      <img
        className="device-picture-image"
        src={kind === "siltra" ? siltraUrl : corvaneUrl}
        alt={deviceType}
        data-picture={kind}
      />
    );
  // Negative delays start the rings 1, 3 and 5 s into their 6 s cycle. The steps of 2 s are a
  // third of the cycle, so a new duration needs new delays to keep the rings evenly spaced.
  return (
    <div className="device-picture">
      <AnimatedCircle {...RING} animationDelay={-1000}>
        <AnimatedCircle {...RING} animationDelay={-3000}>
          <AnimatedCircle {...RING} animationDelay={-5000}>
            {picture}
          </AnimatedCircle>
        </AnimatedCircle>
      </AnimatedCircle>
    </div>
  );
}
