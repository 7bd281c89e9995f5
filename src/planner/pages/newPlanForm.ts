/*
 * Defines the values of the new-plan form, its starting numbers, the schema that checks them and
 * the descent time in whole minutes. The schema is built up from small shared pieces, so each
 * numeric field reports missing or non-numeric input with the same messages.
 */
import { array, mixed, number, object, string } from "yup";
import { DIVE_MODES, type DiveMode } from "../../deco";
import { validationMessages } from "../../ui/inputs/validationMessages";
import { plannerInputLimits } from "../records/limits";
import type { Cylinder } from "../records/types";

/**
 * Serves both the minimum and the required rule, so an empty list and a missing one read the same.
 */
export const AT_LEAST_ONE_CYLINDER = "At least 1 cylinder must be selected!";

export interface NewPlanFormValues extends Record<string, unknown> {
  name: string;
  diveMode: DiveMode;
  depth: number;
  bottomTime: number;
  altitude: number;
  cylinders: { oxygen: Cylinder; diluent: Cylinder; oc: Cylinder[] };
}

export const NEW_PLAN_DEFAULTS = { depth: 40, bottomTime: 20, altitude: 0 } as const;

/**
 * Callers chain their own bounds onto the result, as depth does.
 */
const required = () =>
  number().typeError(validationMessages.number).required(validationMessages.required);

const cylinderFields = {
  id: string().required(validationMessages.required),
  volume: required(),
  pressure: required(),
  mix: object({ oxygen: required(), helium: required() }).required(validationMessages.required),
};

const onBoardSchema = object(cylinderFields).required(validationMessages.required);
/**
 * Room cylinders also need a pO2 limit and a switch depth, which the default on-board ones don't
 * have.
 */
const ocSchema = object({
  ...cylinderFields,
  limitPO2: required(),
  depthSwitch: required(),
});

/**
 * No rule depends on diveMode, so the on-board cylinders are checked in OC too. A bottom time
 * shorter than the descent passes.
 */
export const newPlanSchema = object({
  name: string().typeError(validationMessages.string).required(validationMessages.required),
  diveMode: mixed<DiveMode>()
    .oneOf([DIVE_MODES.CCR, DIVE_MODES.OC])
    .required(validationMessages.required),
  depth: required()
    .min(1, validationMessages.min)
    .max(plannerInputLimits.pointDepthLimits.max, validationMessages.max),
  bottomTime: required(),
  altitude: required(),
  cylinders: object({
    oxygen: onBoardSchema,
    diluent: onBoardSchema,
    oc: array(ocSchema).min(1, AT_LEAST_ONE_CYLINDER).required(AT_LEAST_ONE_CYLINDER),
  }),
});

/** Whole minutes down to the bottom at the given rate. */
export const timeToBottom = (depth: number, descentRate: number) => Math.ceil(depth / descentRate);
