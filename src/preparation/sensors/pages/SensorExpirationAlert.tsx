/*
 * Shows a red warning when either lifetime rule has run out for the given dates, and nothing
 * otherwise. It keeps no state: each render asks the expiry rules again, so it follows a form
 * whose dates are still being edited.
 */
import { Heading } from "../../../ui/components/Heading";
import { Paragraph } from "../../../ui/components/Paragraph";
import {
  isSensorExpired,
  sensorManufactureLifetimeMonths,
  sensorReplacementLifetimeMonths,
  type SensorDate,
} from "../expiry";

export const EXPIRED_HEADING = "Your sensor is already expired";
/**
 * The months come from the constants the check itself uses, so text and rule can't drift apart.
 */
export const EXPIRED_TEXT = `Sensor is expired when its manufacture date is older than ${sensorManufactureLifetimeMonths} months or its replacement date is older than ${sensorReplacementLifetimeMonths} months!`;

const ALERT_COLOUR = { color: "var(--red)" };
const ALERT_BLOCK = { ...ALERT_COLOUR, marginBottom: 8 };

export interface SensorExpirationAlertProps {
  manufacturedAt?: SensorDate | null;
  replacedAt?: SensorDate | null;
}

export function SensorExpirationAlert({ manufacturedAt, replacedAt }: SensorExpirationAlertProps) {
  // A missing date only drops its own rule, so a half-filled form can already warn.
  if (!isSensorExpired(manufacturedAt, replacedAt)) return null;
  return (
    <div role="alert" style={ALERT_BLOCK}>
      <Heading type="secondary" style={ALERT_COLOUR}>
        {EXPIRED_HEADING}
      </Heading>
      <Paragraph size="small" style={ALERT_COLOUR}>
        {EXPIRED_TEXT}
      </Paragraph>
    </div>
  );
}
