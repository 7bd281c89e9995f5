/*
 * Defines the metric values behind the cylinder form, how they start out, how they are checked and
 * how they become a stored record. Starting values come from an existing cylinder or from defaults
 * with an optional preset mix, and the depths are then derived from the mix, role and settings.
 * The schemas share their bounds and differ in whether the limit pO2 is required. On the way out
 * the conversion to a record keeps the switch depth but drops the two figures that can be derived
 * again.
 */
import { number, object } from "yup";
import { CylinderRole } from "../../core/units/enums";
import { validationMessages } from "../../ui/inputs/validationMessages";
import {
  defaultCylinderPressure,
  defaultCylinderVolume,
  defaultHeliumPercentage,
  defaultLimitPpO2,
  defaultOxygenPercentage,
} from "../records/defaults";
import { plannerInputLimits, type InputLimits } from "../records/limits";
import type { Cylinder, Mix } from "../records/types";
import { calculateEndAtDepth, getCylinderMod, getLoopEnd, getMinimumDepth } from "./depths";

/** What the cylinder form holds and hands on: metric numbers. */
export type CylinderFormValues = {
  volume: number;
  pressure: number;
  oxygen: number;
  helium: number;
  /** OC cylinders only. */
  limitPO2?: number;
  /**
   * Shown as the MOD. It may be Infinity for a mix without oxygen, until validation refuses it.
   */
  depthSwitch: number;
  minimumDepth: number;
  endMax: number;
};

/** To 0.1 m, halves up; an infinite depth stays infinite so the form refuses it. */
export const toTenths = (metres: number) => Math.round(metres * 10) / 10;

/**
 * For a diluent the breathed gas depends on the setpoint, so the loop calculation is used; other
 * roles use the cylinder's own mix. A 21/35 diluent at 38 m with setpoint 1.2 and narcotic oxygen
 * gives 25.37, returned as 25.4. The depth passed in must already be worked out for the same mix.
 */
export function getMaxEnd(
  role: CylinderRole,
  oxygen: number,
  helium: number,
  depthSwitch: number,
  setpointBottom: number,
  isOxygenNarcotic: boolean,
): number {
  const end =
    role === CylinderRole.Diluent
      ? getLoopEnd(oxygen, helium, depthSwitch, setpointBottom, isOxygenNarcotic)
      : calculateEndAtDepth(oxygen, helium, depthSwitch, isOxygenNarcotic);
  return toTenths(end);
}

export function getCylinderFormInitialValues(
  cylinder: Cylinder | undefined,
  role: CylinderRole,
  presetMix: Mix | undefined,
  decoStep: number,
  setpointBottom: number,
  salinity: string,
  isOxygenNarcotic: boolean,
): CylinderFormValues {
  // An existing cylinder takes precedence over the preset. The fallbacks use ??, so a preset with
  // 0 % helium keeps its 0.
  const base = cylinder
    ? {
        volume: cylinder.volume,
        pressure: cylinder.pressure,
        oxygen: cylinder.mix.oxygen,
        helium: cylinder.mix.helium,
        // The on-board records have no limit at all; a synchronised null reads as none.
        limitPO2: "limitPO2" in cylinder ? (cylinder.limitPO2 ?? undefined) : undefined,
      }
    : {
        volume: defaultCylinderVolume,
        pressure: defaultCylinderPressure,
        oxygen: presetMix?.oxygen ?? defaultOxygenPercentage,
        helium: presetMix?.helium ?? defaultHeliumPercentage,
        limitPO2: defaultLimitPpO2,
      };
  // The stored switch depth may come from other settings: always work it out again.
  const depthSwitch = getCylinderMod(
    role,
    base.oxygen,
    base.limitPO2,
    decoStep,
    setpointBottom,
    salinity,
  );
  // The switch depth is calculated before this object because END Max is taken at that depth.
  const values: CylinderFormValues = {
    ...base,
    depthSwitch,
    minimumDepth: toTenths(getMinimumDepth(base.oxygen)),
    endMax: getMaxEnd(
      role,
      base.oxygen,
      base.helium,
      depthSwitch,
      setpointBottom,
      isOxygenNarcotic,
    ),
  };
  // Removes the key altogether, so cylinders without a limit have no limitPO2 entry in their form
  // values.
  if (values.limitPO2 === undefined) delete values.limitPO2;
  return values;
}

/** The record fields a page stores from the form; minimum depth and END Max never are. */
export function toCylinderRecord(values: CylinderFormValues): Omit<Cylinder, "id"> {
  // For a cylinder without a limit the record gets a limitPO2 key holding undefined. Reading it
  // back is harmless, since the initial values treat undefined and null alike.
  return {
    volume: values.volume,
    pressure: values.pressure,
    mix: { oxygen: values.oxygen, helium: values.helium },
    limitPO2: values.limitPO2,
    depthSwitch: values.depthSwitch,
  };
}

/**
 * Both bounds are inclusive. Infinity counts as a number for yup, so it is the upper bound that
 * turns it away.
 */
const bounded = ({ min, max }: InputLimits) =>
  number()
    .typeError(validationMessages.number)
    .min(min, validationMessages.min)
    .max(max, validationMessages.max);

const limits = plannerInputLimits;
/**
 * The derived depths are validated like typed fields, and that is how a mix with an infinite MOD
 * is kept from being submitted.
 */
const common = {
  volume: bounded(limits.cylinderVolumeLimits).required(validationMessages.required),
  pressure: bounded(limits.cylinderPressureLimits).required(validationMessages.required),
  oxygen: bounded(limits.gasPercentageLimits).required(validationMessages.required),
  helium: bounded(limits.gasPercentageLimits).required(validationMessages.required),
  depthSwitch: bounded(limits.cylinderDepthLimits).required(validationMessages.required),
  minimumDepth: bounded(limits.cylinderDepthLimits).required(validationMessages.required),
  endMax: bounded(limits.cylinderDepthLimits).required(validationMessages.required),
};

export const ocCylinderSchema = object({
  ...common,
  limitPO2: bounded(limits.cylinderLimitPpO2Limits).required(validationMessages.required),
});

/**
 * A missing limit passes, but a number that is present must still lie within the bounds.
 */
export const ccrCylinderSchema = object({
  ...common,
  limitPO2: bounded(limits.cylinderLimitPpO2Limits).optional(),
});

/**
 * On-board oxygen and diluent both take the schema with the optional limit.
 */
export const cylinderSchemaFor = (role: CylinderRole) =>
  role === CylinderRole.OpenCircuit ? ocCylinderSchema : ccrCylinderSchema;
