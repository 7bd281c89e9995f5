/*
 * Shows the debug slice of the store and lets it be edited. The component keeps no state of its
 * own: the button and the text inputs dispatch actions, and the changed values come back through
 * the selector on the next render.
 */
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Button } from "../../ui/components/Button";
import { Paragraph } from "../../ui/components/Paragraph";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { TextInput } from "../../ui/inputs/TextInput";
import { changeFieldValue, changeName, DEBUG_FIELD_NAMES, selectDebugState } from "../slice";
import "./DebugSyncPage.css";

export default function DebugSyncPage() {
  // `inner` and the levels under it may be absent. The optional chains below then give undefined,
  // which React renders as nothing after the label.
  const state = useAppSelector(selectDebugState);
  const dispatch = useAppDispatch();
  return (
    <>
      <Header title="Sync" />
      <Page className="debug-sync">
        <Paragraph>Shit happens, sometimes ;)</Paragraph>
        <Paragraph>Say hello to {state.name}!</Paragraph>
        <Button type="primary" onClick={() => dispatch(changeName())}>
          Change It
        </Button>
        {DEBUG_FIELD_NAMES.map((field) => (
          <TextInput
            key={field}
            label={field}
            value={state[field]}
            // An emptied field is stored as the empty text, never as a missing value.
            onChange={(text) => dispatch(changeFieldValue({ name: field, value: text ?? "" }))}
          />
        ))}
        <br />
        <Paragraph>One: {state.inner?.one}</Paragraph>
        <Paragraph>Two: {state.inner?.two}</Paragraph>
        <Paragraph>Boo: {state.inner?.binner?.thinner?.boo}</Paragraph>
      </Page>
    </>
  );
}
