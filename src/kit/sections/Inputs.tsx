/*
 * Shows the input types side by side, with the editable ones controlled by a state of their own.
 * Each change goes through onChange into that state and comes back as `value`. Some inputs also
 * report through onBlur into one shared line, which lets a reader tell a change from a committed
 * value. The two outputs at the end print the last commit and the ordered tags.
 */
import { useState } from "react";
import { Input, SelectType } from "../../ui/inputs";

/**
 * Shared by the four select inputs below. State holds the `value` codes, so a starting value such
 * as "CZ" must match one of them.
 */
const countries = [
  { label: "Austria", value: "AT" },
  { label: "Česko", value: "CZ" },
  { label: "Germany", value: "DE" },
  { label: "Norway", value: "NO" },
];
/**
 * Gauge is there to show a disabled choice among enabled ones.
 */
const modes = [
  { label: "CCR", value: "ccr" },
  { label: "OC", value: "oc" },
  { label: "Gauge", value: "gauge", disabled: true },
];

/** Text and choice inputs, each kept by a small owner as a settings page would. */
export default function Inputs() {
  const [name, setName] = useState<string | undefined>("Reef check");
  // The error text on this input is fixed and does not depend on the value, so it stays while the
  // address is edited.
  const [mail, setMail] = useState<string | undefined>("not-an-address");
  const [notes, setNotes] = useState<string | undefined>();
  const [grid, setGrid] = useState(true);
  const [ticked, setTicked] = useState(false);
  const [mode, setMode] = useState("ccr");
  const [country, setCountry] = useState<string | undefined>("CZ");
  const [tag, setTag] = useState<string | undefined>("NO");
  // Starts as DE, AT although the options list AT first, so chosen order and option order can be
  // told apart.
  const [several, setSeveral] = useState<string[]>(["DE", "AT"]);
  const [tags, setTags] = useState<string[]>(["AT"]);
  // One slot for all committing inputs: the latest commit replaces the one before.
  const [committed, setCommitted] = useState("");
  // Takes the name first and returns the handler, so one function serves every input. A handler
  // made by commit("countries") and called with DE and AT shows `countries: ["DE","AT"]`; a
  // cleared value shows `undefined`, because JSON.stringify returns undefined for it.
  const commit = (what: string) => (v: unknown) => setCommitted(`${what}: ${JSON.stringify(v)}`);
  return (
    <div style={{ display: "grid", gap: 16, maxWidth: 480 }}>
      <Input type="text" label="Name" value={name} onChange={setName} onBlur={commit("name")} />
      <Input
        type="email"
        label="E-mail"
        value={mail}
        onChange={setMail}
        error="Not an e-mail address"
      />
      <Input
        type="textarea"
        label="Notes"
        labelPosition="top"
        rows={3}
        value={notes}
        placeholder="Anything to remember"
        onChange={setNotes}
        onBlur={commit("notes")}
      />
      <Input type="text" label="Disabled" value="fixed" disabled onChange={() => {}} />
      <Input type="toggle" label="Show grid" value={grid} onChange={setGrid} />
      <Input type="checkbox" label="Ticked" value={ticked} onChange={setTicked} />
      <Input type="checkbox" label="Disabled check" value disabled />
      <Input
        type="radio"
        label="Mode"
        labelPosition="top"
        options={modes}
        value={mode}
        onChange={setMode}
        onBlur={commit("mode")}
      />
      <Input
        type="select"
        label="Country"
        searchable
        allowEmpty
        placeholder="Choose a country"
        options={countries}
        value={country}
        onChange={setCountry}
        onBlur={commit("country")}
      />
      <Input
        type="select"
        label="Tags"
        labelPosition="top"
        selectType={SelectType.Tags}
        options={countries}
        value={tag}
        onChange={setTag}
      />
      <Input
        type="multipleSelect"
        label="Countries"
        placeholder="Any"
        options={countries}
        value={several}
        onChange={(v: string[]) => setSeveral(v)}
        onBlur={commit("countries")}
      />
      <Input
        type="multipleSelect"
        label="Tags in order"
        labelPosition="top"
        selectType={SelectType.Tags}
        options={countries}
        value={tags}
        onChange={(v: string[]) => setTags(v)}
      />
      <output data-testid="inputs-committed">{committed}</output>
      <output data-testid="inputs-tags">{JSON.stringify(tags)}</output>
    </div>
  );
}
