/*
 * Turns a latitude and longitude into one display string in the GPS notation the user has chosen.
 * Each coordinate is first split into unsigned parts plus a compass letter, then the format read
 * from the unit settings at call time decides which parts are printed. If either value is not a
 * finite number, the whole pair becomes the missing-value text.
 */
import { GpsFormat, MISSING_VALUE, toFixedRounded } from "../../../../core/units";
import { currentUnitSettings } from "../../../../core/units/unitSettingsSource";

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

interface Parts {
  absolute: number;
  degrees: number;
  minutes: number;
  wholeMinutes: number;
  seconds: number;
  letter: string;
}

function partsOf(value: number, positive: string, negative: string): Parts {
  const absolute = Math.abs(value);
  // For 49.5125 the remainder 0.5125 gives 30.75 minutes, so the whole minutes are 30 and the
  // seconds 45.
  const minutes = (absolute % 1) * 60;
  return {
    absolute,
    // Whole degrees and minutes are cut, never rounded: 49.99° is still 49°.
    degrees: Math.trunc(absolute),
    minutes,
    wholeMinutes: Math.trunc(minutes),
    seconds: (minutes % 1) * 60,
    letter: value > 0 ? positive : negative,
  };
}

export function formatGpsCoordinates(latitude: unknown, longitude: unknown): string {
  if (!isNumber(latitude) || !isNumber(longitude)) return MISSING_VALUE;
  const lat = partsOf(latitude, "N", "S");
  const lng = partsOf(longitude, "E", "W");
  switch (currentUnitSettings().gpsFormat) {
    case GpsFormat.DMM: {
      const dmm = (p: Parts) => `${p.degrees}° ${toFixedRounded(p.minutes, 4)}′ ${p.letter}`;
      return `${dmm(lat)}, ${dmm(lng)}`;
    }
    case GpsFormat.DMS: {
      const dms = (p: Parts) =>
        `${p.degrees}°${p.wholeMinutes}′${toFixedRounded(p.seconds, 1)}″${p.letter}`;
      return `${dms(lat)} ${dms(lng)}`;
    }
    // Any other setting gives decimal degrees: latitude -12.5 reads "12.50000° S", the sign having
    // moved into the letter.
    default: {
      const dd = (p: Parts) => `${toFixedRounded(p.absolute, 5)}° ${p.letter}`;
      return `${dd(lat)}, ${dd(lng)}`;
    }
  }
}
