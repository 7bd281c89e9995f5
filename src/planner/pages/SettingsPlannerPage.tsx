/*
 * Edits the planner settings directly in the store, with no draft and no save step. Each input
 * built here shows the stored value and passes its new one to a small store helper, which
 * dispatches it under its key; the number fields and mode groups come from components of their
 * own. Values stay metric in the store, while converted fields and depth labels follow the user's
 * units. The default dive mode also decides which group of mode settings is on the page. Reset is
 * the one change that asks first.
 */
import { DECO_ALGORITHM, DIVE_MODES, SALINITY } from "../../deco";
import { selectUnitSettings } from "../../account";
import { settingsTabs } from "../../ui/components/tabSets";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { AppName, Quantity } from "../../core/units/enums";
import { formatQuantity } from "../../core/units/formatting";
import { BottomTabs } from "../../ui/components/BottomTabs";
import { Button } from "../../ui/components/Button";
import { Divider } from "../../ui/components/Divider";
import { Hint } from "../../ui/components/Hint";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Input } from "../../ui/inputs/Input";
import { dialogs } from "../../ui/overlays/dialogs";
import { HelpButton } from "../help/HelpButton";
import { plannerSettingsHelp } from "../help/plannerSettingsHelp";
import { plannerInputLimits as limits, type InputLimits } from "../records/limits";
import type { PlannerSettings } from "../records/types";
import { CcrSettingsFields } from "../settings/CcrSettingsFields";
import { DiveZoneEditor } from "../settings/DiveZoneEditor";
import { OcSettingsFields } from "../settings/OcSettingsFields";
import { SettingsNumberField } from "../settings/SettingsNumberField";
import { resetPlannerSettings, selectPlannerSettings, setPlannerSettingsValue } from "../slice";
import "./plannerPages.css";

/**
 * The two gradient-factor labels each cover a pair of inputs; the tests reach the halves by the
 * label followed by 1 or 2.
 */
export const SETTINGS_PLANNER_TEXTS = {
  title: "Planner settings",
  defaultDiveMode: "Default dive mode",
  modeHint: "Switch modes to reveal dive settings",
  descentRate: "Descent rate",
  gradientFactors: "GF Low / High",
  bailoutGradientFactors: "BO GF Low / High",
  equivalentNarcoticDepth: "END",
  isOxygenNarcotic: "Oxygen is narcotic",
  decoAlgorithm: "Deco algorithm",
  salinity: "Salinity",
  lastStopDepth: "Last stop depth",
  decoStep: "Deco step",
  endPressure: "End pressure",
  reset: "Reset planner settings",
  resetTitle: "Reset planner settings?",
  resetMessage: "Planner settings will be reset to default values.",
} as const;

/**
 * In metres whatever the user's units, and offered for both the last stop depth and the deco step.
 * A stored depth that is not in the list leaves its select with an empty text.
 */
const STOP_DEPTHS = [2, 3, 6, 9];
/**
 * The stored text doubles as the label. V keeps the literal types, so the options still fit the
 * type of their setting.
 */
const textOptions = <V extends string>(values: Readonly<Record<string, V>>) =>
  Object.values(values).map((value) => ({ label: value, value }));

/**
 * Each tuple ties a low key to its own high key, so a call cannot mix the normal low with the
 * bailout high.
 */
type GradientKeys =
  | ["gradientFactorLow", "gradientFactorHigh"]
  | ["bailoutGradientFactorLow", "bailoutGradientFactorHigh"];

/**
 * Limits the select helper to settings picked from a list; a free number such as endPressure is
 * refused by the type checker.
 */
type SelectKey = "decoAlgorithm" | "salinity" | "lastStopDepth" | "decoStep";

/**
 * Both ends count as inside: for limits of 10 and 100, the values 10 and 100 pass while 9 and 101
 * do not. NaN fails the comparison and so is not stored.
 */
const within = (value: number, { min, max }: InputLimits) => value >= min && value <= max;

export default function SettingsPlannerPage() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectPlannerSettings);
  // Converted fields and option labels follow the user's units.
  useAppSelector(selectUnitSettings);
  const t = SETTINGS_PLANNER_TEXTS;

  // K ties the type of the value to its key. Only undefined, meaning no value, is dropped; false
  // and 0 pass the check, which the checkbox and fields that allow zero rely on.
  const store = <K extends keyof PlannerSettings>(
    key: K,
    value: PlannerSettings[K] | undefined,
  ) => {
    if (value !== undefined) dispatch(setPlannerSettingsValue({ key, value }));
  };
  // Rebuilt on each render so that the labels follow the units: 3 reads "3 m" or "10 ft", while
  // the value stays 3.
  const depthOptions = STOP_DEPTHS.map((value) => ({
    label: formatQuantity(value, Quantity.Length, 0),
    value,
  }));
  // A half is stored only within its own limits, as every single field of the page; the input
  // shows the limit message for one that is not.
  const gradientFactors = (label: string, [low, high]: GradientKeys) => (
    <Input
      type="dualNumber"
      label={label}
      unit={Quantity.Percentage}
      firstValue={settings[low]}
      secondValue={settings[high]}
      firstMin={limits.gradientFactorLowLimits.min}
      firstMax={limits.gradientFactorLowLimits.max}
      secondMin={limits.gradientFactorHighLimits.min}
      secondMax={limits.gradientFactorHighLimits.max}
      firstRequired
      secondRequired
      onFirstBlur={(value) => {
        // The blur can report a number outside the limits, hence the check before storing. Just
        // this half is written; the other keeps its stored value.
        if (within(value, limits.gradientFactorLowLimits)) store(low, value);
      }}
      onSecondBlur={(value) => {
        // The normal and the bailout pair share these limits; the key alone decides where the
        // number lands.
        if (within(value, limits.gradientFactorHighLimits)) store(high, value);
      }}
    />
  );

  // A pick is stored at once: a text for algorithm and salinity, metres for the depths.
  const select = <K extends SelectKey>(
    label: string,
    key: K,
    options: { label: string; value: PlannerSettings[K] }[],
  ) => (
    <Input
      type="select"
      label={label}
      options={options}
      value={settings[key]}
      onBlur={(value) => store(key, value as PlannerSettings[K] | undefined)}
    />
  );

  // Only opens the dialog. The dispatch waits in the confirm callback, so declining leaves the
  // settings untouched.
  const confirmReset = () =>
    dialogs.confirm({
      title: t.resetTitle,
      message: t.resetMessage,
      // Reaches beyond the fields of this page: the tests expect the zones and the cylinder room
      // back at their defaults as well.
      onConfirm: () => dispatch(resetPlannerSettings()),
    });

  // Switching the mode removes one group and mounts the other. The hidden values survive because
  // they live in the store and not in the removed inputs. Fields marked with convert show and
  // accept the user's units, although their settings are metric.
  return (
    <div className="planner-screen">
      <Header title={t.title} right={<HelpButton content={plannerSettingsHelp} />} />
      <Page advertId={AppName.Settings}>
        <Input
          type="radio"
          label={t.defaultDiveMode}
          labelPosition="top"
          options={textOptions(DIVE_MODES)}
          value={settings.defaultDiveMode}
          onBlur={(mode) => store("defaultDiveMode", mode as PlannerSettings["defaultDiveMode"])}
        />
        <Hint>{t.modeHint}</Hint>
        <Divider className="planner-divider" />
        {settings.defaultDiveMode === DIVE_MODES.CCR && <CcrSettingsFields />}
        {settings.defaultDiveMode === DIVE_MODES.OC && <OcSettingsFields />}
        <Divider className="planner-divider" />
        <DiveZoneEditor />
        <SettingsNumberField
          label={t.descentRate}
          settingKey="descentRate"
          unit={Quantity.LengthRate}
          convert
          limits={limits.descentRateLimits}
        />
        <Divider className="planner-divider" />
        {gradientFactors(t.gradientFactors, ["gradientFactorLow", "gradientFactorHigh"])}
        {gradientFactors(t.bailoutGradientFactors, [
          "bailoutGradientFactorLow",
          "bailoutGradientFactorHigh",
        ])}
        <Divider className="planner-divider" />
        <SettingsNumberField
          label={t.equivalentNarcoticDepth}
          settingKey="equivalentNarcoticDepth"
          unit={Quantity.Length}
          convert
          limits={limits.equivalentNarcoticDepthLimits}
        />
        <div className="planner-settings-switch">
          <Input
            type="checkbox"
            label={t.isOxygenNarcotic}
            value={settings.isOxygenNarcotic}
            onBlur={(value) => store("isOxygenNarcotic", value)}
          />
        </div>
        {select(t.decoAlgorithm, "decoAlgorithm", textOptions(DECO_ALGORITHM))}
        {select(t.salinity, "salinity", textOptions(SALINITY))}
        {select(t.lastStopDepth, "lastStopDepth", depthOptions)}
        {select(t.decoStep, "decoStep", depthOptions)}
        <SettingsNumberField
          label={t.endPressure}
          settingKey="endPressure"
          unit={Quantity.Pressure}
          convert
          limits={limits.endPressureLimits}
        />
        <Divider className="planner-divider" />
        <Button type="secondary" onClick={confirmReset}>
          {t.reset}
        </Button>
      </Page>
      <BottomTabs tabs={settingsTabs} />
    </div>
  );
}
