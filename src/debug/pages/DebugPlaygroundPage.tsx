/*
 * Puts the inline editors for numbers, suggestions, text, single choice and multiple choice on one
 * page, where they can be tried out. Each field is controlled: the page passes the current value
 * down, and the editor hands a change to the matching setter through onUpdate. The fields are
 * independent of each other, and no edit is dispatched to the store.
 */
import { useState } from "react";
import { selectUnitSettings } from "../../account";
import { useAppSelector } from "../../core/startup/hooks";
import { Quantity } from "../../core/units";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { InlineAutocompleteEditor } from "../playground/InlineAutocompleteEditor";
import { InlineNumberEditor } from "../playground/InlineNumberEditor";
import { InlineMultiSelectEditor, InlineSelectEditor } from "../playground/InlineSelectEditor";
import { InlineTextEditor } from "../playground/InlineTextEditor";
import {
  DIVE_TYPE_OPTIONS,
  PLAYGROUND_LOCATIONS,
  PLAYGROUND_SITES,
  SEA_CONDITION_OPTIONS,
  WEATHER_OPTIONS,
} from "../playground/playgroundSamples";

export const PLAYGROUND_TITLE = "Playground";

// Values are held metric and live only as long as the page.
export default function DebugPlaygroundPage() {
  // The editors format through the user's units at render time; this makes a change show.
  useAppSelector(selectUnitSettings);
  // The undefined has to be spelled out because a starting value is given: useState<number>(42)
  // would yield a setter that refuses undefined. The fields without a starting value get it from
  // useState itself.
  const [serial, setSerial] = useState<number | undefined>(42);
  // Starts as undefined, which the editor shows as a dash; the same goes for the other fields that
  // have no starting value.
  const [site, setSite] = useState<string>();
  const [location, setLocation] = useState<string>();
  // Held in Celsius whatever units the user has chosen. It reads "42 °C" under metric settings,
  // and a switch of units alters the text on screen but not this number.
  const [temperature, setTemperature] = useState<number | undefined>(42);
  const [leadWeight, setLeadWeight] = useState<number>();
  const [partner, setPartner] = useState<string>();
  const [weather, setWeather] = useState<string>();
  const [seaCondition, setSeaCondition] = useState<string>();
  // Multiple choice keeps a list where the single selects keep one string. Undefined is the state
  // before the first pick.
  const [diveType, setDiveType] = useState<string[]>();

  return (
    <>
      <Header title={PLAYGROUND_TITLE} />
      <Page>
        <InlineNumberEditor label="Serial" value={serial} onUpdate={setSerial} required />
        <InlineAutocompleteEditor
          label="Site"
          value={site}
          onUpdate={setSite}
          suggestions={PLAYGROUND_SITES}
        />
        <InlineAutocompleteEditor
          label="Location"
          value={location}
          onUpdate={setLocation}
          suggestions={PLAYGROUND_LOCATIONS}
        />
        <InlineNumberEditor
          label="Temperature"
          value={temperature}
          onUpdate={setTemperature}
          convert
          unit={Quantity.Temperature}
          min={-30}
          max={60}
        />
        <InlineNumberEditor
          label="Lead Weight"
          value={leadWeight}
          onUpdate={setLeadWeight}
          convert
          unit={Quantity.Mass}
          decimalLength={2}
          min={0}
          max={99}
        />
        <InlineTextEditor label="Partner" value={partner} onUpdate={setPartner} required />
        <InlineSelectEditor
          label="Weather"
          value={weather}
          onUpdate={setWeather}
          options={WEATHER_OPTIONS}
        />
        <InlineSelectEditor
          label="Sea Condition"
          value={seaCondition}
          onUpdate={setSeaCondition}
          options={SEA_CONDITION_OPTIONS}
        />
        <InlineMultiSelectEditor
          label="Dive Type"
          value={diveType}
          onUpdate={setDiveType}
          options={DIVE_TYPE_OPTIONS}
        />
      </Page>
    </>
  );
}
