/*
 * Collects the basics of a new dive plan and turns them into a stored plan. Settings, on-board
 * cylinders and the room's list come from the store; useForm keeps the entered and the validated
 * values; start checks the fields, builds the plan with its initial points and opens the editor in
 * place of this page. The time to the bottom, worked out from depth and descent rate, feeds the
 * row shown, the hint and the initial points.
 */
import { useMemo } from "react";
import { selectUnitSettings } from "../../account";
import { useAppNavigate } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Quantity } from "../../core/units/enums";
import { formatMetricQuantity, formatQuantity } from "../../core/units/formatting";
import { DIVE_MODES } from "../../deco";
import { Button } from "../../ui/components/Button";
import { classNames } from "../../ui/components/classNames";
import { Divider } from "../../ui/components/Divider";
import { Heading } from "../../ui/components/Heading";
import { Hint } from "../../ui/components/Hint";
import { List } from "../../ui/components/List";
import { ListItem } from "../../ui/components/ListItem";
import { Paragraph } from "../../ui/components/Paragraph";
import { FloatingFooter } from "../../ui/frame/FloatingFooter";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { InputContainer } from "../../ui/inputs/InputContainer";
import { InputController } from "../../ui/inputs/InputController";
import { useForm } from "../../ui/inputs/useForm";
import { createInitialPlanPoints } from "../conversion/createInitialPlanPoints";
import { CCRCylinder } from "../cylinders/CCRCylinder";
import { containsId, formatCylinderSummary } from "../cylinders/cylinderList";
import { getMixTitle } from "../cylinders/mixLabels";
import { HelpButton } from "../help/HelpButton";
import { newPlanHelp } from "../help/newPlanHelp";
import type { Cylinder } from "../records/types";
import {
  createDivePlan,
  selectDescentRate,
  selectDiluentCylinder,
  selectOcCylinders,
  selectOxygenCylinder,
  selectPlannerSettings,
} from "../slice";
import {
  NEW_PLAN_DEFAULTS,
  newPlanSchema,
  timeToBottom,
  type NewPlanFormValues,
} from "./newPlanForm";
import "./plannerPages.css";

export const NEW_PLAN_TEXTS = {
  title: "New plan",
  name: "Plan name",
  namePlaceholder: "Type dive plan name",
  mode: "Plan mode",
  depth: "Depth",
  bottomTime: "Bottom time",
  descentRate: "Descent rate",
  timeTo: (depth: string) => `Time to ${depth}`,
  hint: (minutes: number) => `Bottom time must be at least ${minutes} minutes`,
  altitude: "Altitude",
  onBoardOxygen: "On-board oxygen",
  bailoutCylinders: "Bailout cylinders",
  cylinders: "Cylinders",
  start: "Start planning",
} as const;

/**
 * The mode's own value serves as its label, so renaming a DIVE_MODES value changes what the user
 * reads.
 */
const MODE_OPTIONS = [DIVE_MODES.CCR, DIVE_MODES.OC].map((mode) => ({ label: mode, value: mode }));
/**
 * A dotted path into the form values. formErrors is keyed by the same string, which is how the
 * message above the list finds its error.
 */
const OC_PATH = "cylinders.oc";

/**
 * NaN has typeof "number" as well, so the finite check is what keeps it, and Infinity, out of the
 * time calculation.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

export default function DivePlanNewPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const descentRate = useAppSelector(selectDescentRate);
  const settings = useAppSelector(selectPlannerSettings);
  const oxygen = useAppSelector(selectOxygenCylinder);
  const diluent = useAppSelector(selectDiluentCylinder);
  const room = useAppSelector(selectOcCylinders);
  // Converted fields, rows and messages follow the user's units.
  useAppSelector(selectUnitSettings);
  const texts = NEW_PLAN_TEXTS;

  // Starts over when a synchronisation changes the on-board cylinders or the first room one.
  const firstRoomCylinder = room[0];
  // useMemo keeps one object between renders, so the form isn't handed new initial values each
  // time something is typed. The room's first cylinder starts out selected; an empty room gives an
  // empty selection. Changes further down the room leave the form alone.
  const initialValues = useMemo<NewPlanFormValues>(
    () => ({
      name: "",
      // Always CCR first, whatever the settings' default mode.
      diveMode: DIVE_MODES.CCR,
      ...NEW_PLAN_DEFAULTS,
      cylinders: { oxygen, diluent, oc: firstRoomCylinder ? [firstRoomCylinder] : [] },
    }),
    [oxygen, diluent, firstRoomCylinder],
  );
  const { control, validFormValues, setValueAndValidateField, submitForm } = useForm({
    initialValues,
    validationSchema: newPlanSchema,
  });
  const { formValues, formErrors, validateField } = control;
  // Read from the entered values, the same list that start validates, so the rows and the check
  // can't disagree.
  const selection = (formValues.cylinders as NewPlanFormValues["cylinders"]).oc;
  // Drives the display alone; start decides the mode again from the submitted values.
  const isCcr = validFormValues.diveMode === DIVE_MODES.CCR;
  // While there is no valid depth the default stands in, so the time row and the hint still have a
  // figure to show.
  const depth = isNumber(validFormValues.depth) ? validFormValues.depth : NEW_PLAN_DEFAULTS.depth;
  // start makes the same calculation with the submitted depth. Keep the two calls alike, or the
  // plan's points would not match the time shown here.
  const minutesToBottom = timeToBottom(depth, descentRate);

  // Compares ids rather than objects, so a cylinder renewed in the store still counts as selected.
  // From [air, trimix], tapping air gives [trimix], and tapping it again gives [trimix, air], as a
  // new pick goes to the end.
  const toggle = (cylinder: Cylinder) => {
    const next = containsId(selection, cylinder.id)
      ? selection.filter((c) => c.id !== cylinder.id)
      : [...selection, cylinder];
    // Validates along with the change, so the error above the list follows each tap.
    setValueAndValidateField(OC_PATH, next);
  };

  // Checks the fields one by one, then submits; a failed check stops it before anything is
  // dispatched.
  const start = () => {
    // Each field first with its own unit, so a limit reads as the field shows it.
    const checks: [string, Quantity?][] = [
      ["name"],
      ["diveMode"],
      ["depth", Quantity.Length],
      ["bottomTime"],
      ["altitude", Quantity.Altitude],
      [OC_PATH],
    ];
    // Uses filter rather than some because every field has to be validated, so that all messages
    // show in one go; some would stop at the first failure.
    const failed = checks.filter(([path, unit]) => {
      // The selection sits nested under cylinders, so indexing formValues with the dotted path
      // would not reach it.
      const value = path === OC_PATH ? selection : formValues[path];
      // Conversion is asked for depth and altitude, the two entries with a unit, matching the
      // fields marked convert below. Bottom time shows a unit but is not converted, so it has none
      // here.
      return !validateField(path, value, unit !== undefined, unit);
    });
    if (failed.length > 0) return;
    submitForm((values) => {
      const ccr = values.diveMode === DIVE_MODES.CCR;
      // Made here rather than by the store, so the navigation below can name the plan right after
      // the dispatch.
      const id = crypto.randomUUID();
      // The plan gets its own copy of each cylinder and its mix, so later edits don't touch the
      // form's objects. An open-circuit plan stores null for oxygen and diluent even though the
      // form still holds both. Each chosen cylinder starts enabled.
      dispatch(
        createDivePlan({
          divePlan: {
            id,
            diveId: null,
            name: values.name,
            diveMode: values.diveMode,
            altitude: values.altitude,
            cylinders: {
              oxygen: ccr
                ? { ...values.cylinders.oxygen, mix: { ...values.cylinders.oxygen.mix } }
                : null,
              diluent: ccr
                ? { ...values.cylinders.diluent, mix: { ...values.cylinders.diluent.mix } }
                : null,
              oc: values.cylinders.oc.map((c) => ({ ...c, mix: { ...c.mix }, isDisabled: false })),
            },
            points: createInitialPlanPoints(
              timeToBottom(values.depth, descentRate),
              values.bottomTime,
              values.depth,
            ),
            settings,
          },
        }),
      );
      // Replacing the form: back from the editor returns to the list.
      navigate(Routes.DivePlan, { planId: id }, undefined, true);
    });
  };

  return (
    <div className="planner-screen">
      <Header title={texts.title} right={<HelpButton content={newPlanHelp} />} />
      <Page>
        <InputController
          control={control}
          name="name"
          type="text"
          label={texts.name}
          labelPosition="top"
          placeholder={texts.namePlaceholder}
        />
        <InputController
          control={control}
          name="diveMode"
          type="radio"
          label={texts.mode}
          labelPosition="top"
          options={MODE_OPTIONS}
        />
        <Divider className="planner-divider" />
        <InputController
          control={control}
          name="depth"
          type="number"
          label={texts.depth}
          unit={Quantity.Length}
          convert
        />
        <InputController
          control={control}
          name="bottomTime"
          type="number"
          label={texts.bottomTime}
          unit={Quantity.Time}
        />
        <InputContainer label={texts.descentRate} noBox>
          <Paragraph>{formatQuantity(descentRate, Quantity.LengthRate, 0)}</Paragraph>
        </InputContainer>
        <InputContainer label={texts.timeTo(formatQuantity(depth, Quantity.Length, 0))} noBox>
          <Paragraph>{formatMetricQuantity(minutesToBottom, Quantity.Time, 0)}</Paragraph>
        </InputContainer>
        <Hint>{texts.hint(minutesToBottom)}</Hint>
        <InputController
          control={control}
          name="altitude"
          type="number"
          label={texts.altitude}
          unit={Quantity.Altitude}
          convert
        />
        {isCcr && (
          <>
            <CCRCylinder title={texts.onBoardOxygen} cylinder={oxygen} />
            <CCRCylinder cylinder={diluent} />
          </>
        )}
        <Heading type="secondary">{isCcr ? texts.bailoutCylinders : texts.cylinders}</Heading>
        {formErrors[OC_PATH] && (
          <Paragraph size="small" className="new-plan-error">
            {formErrors[OC_PATH]}
          </Paragraph>
        )}
        <List
          items={room}
          separator={<Divider className="planner-divider" />}
          renderItem={(cylinder) => {
            const isSelected = containsId(selection, cylinder.id);
            return (
              <ListItem
                containerClassName={classNames("new-plan-cylinder", {
                  "new-plan-cylinder-off": !isSelected,
                })}
                left={<Icon icon="cylinder" size={38} className="planner-cylinder-icon" />}
                title={getMixTitle(cylinder.mix)}
                subtitle={formatCylinderSummary(cylinder)}
                right={isSelected ? <Icon icon="checkCircle" /> : undefined}
                onClick={() => toggle(cylinder)}
              />
            );
          }}
        />
      </Page>
      {/* Below the scrolling form, so the button stays in view however long the room is. */}
      <div className="new-plan-footer">
        <FloatingFooter>
          <Button onClick={start}>{texts.start}</Button>
        </FloatingFooter>
      </div>
    </div>
  );
}
