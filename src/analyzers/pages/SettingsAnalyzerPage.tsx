/*
 * Lets the user edit the three ppO2 limits, one number field each, and writes an edit to the store
 * when its field loses focus. The fields show the stored values, so a limit changed from
 * elsewhere, such as by a sync answer, appears here too. Nothing is uploaded from this page
 * directly.
 */
import { settingsTabs } from "../../ui/components/tabSets";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { AppName, Quantity } from "../../core/units/enums";
import { BottomTabs } from "../../ui/components/BottomTabs";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Input } from "../../ui/inputs/Input";
import "./settingsAnalyzer.css";
import { selectAnalyzerSettings, setAnalyzerSettingsValue, type PpO2Key } from "../analyzer/slice";

/** The ppO2 limits (bar) a MOD is worked out for: below 0.5 no MOD means much, above 2 none is safe. */
export const ANALYZER_PPO2_MIN = 0.5;
/**
 * Given to each field as its maximum: an entry of 2.1 brings up a message and the stored limit
 * stays.
 */
export const ANALYZER_PPO2_MAX = 2.0;

/**
 * The satisfies check ties each key to a real limit in the settings, while as const keeps the
 * exact key names for the lookup and the dispatch.
 */
export const SETTINGS_ANALYZER_TEXTS = {
  title: "Analyzer settings",
  fields: [
    ["firstPpO2", "MOD ppO2 #1"],
    ["secondPpO2", "MOD ppO2 #2"],
    ["thirdPpO2", "MOD ppO2 #3"],
  ] as const satisfies readonly (readonly [PpO2Key, string])[],
} as const;

export default function SettingsAnalyzerPage() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectAnalyzerSettings);
  return (
    <div className="settings-analyzer-screen">
      <Header title={SETTINGS_ANALYZER_TEXTS.title} />
      <Page advertId={AppName.Settings}>
        {SETTINGS_ANALYZER_TEXTS.fields.map(([key, label]) => (
          <Input
            key={key}
            type="number"
            label={label}
            // ppO2 stays in bar whatever pressure unit the user reads depths and cylinders in.
            unit={Quantity.Pressure}
            convert={false}
            decimalLength={1}
            min={ANALYZER_PPO2_MIN}
            max={ANALYZER_PPO2_MAX}
            required
            value={settings[key]}
            onBlur={(value) => {
              // An undefined value is not dispatched, so the stored limit stays. This test is not
              // a range check: 0 would pass it, and the bounds are left to the field's min and
              // max.
              if (value !== undefined) dispatch(setAnalyzerSettingsValue({ key, value }));
            }}
          />
        ))}
      </Page>
      <BottomTabs tabs={settingsTabs} />
    </div>
  );
}
