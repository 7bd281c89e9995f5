/*
 * Renders one assembly step as a list row whose check mark depends only on checkedAt being set, so
 * the time itself is not shown; onClick is handed to the list item.
 */
import { CheckedIndicator } from "../../ui/components/CheckedIndicator";
import { ListItem } from "../../ui/components/ListItem";
import type { UserAssemblyStep } from "./slice";
import "./pages/assemblies.css";

/** "{order}." in emphasis, the name, and whether the step was done. */
export function UserAssemblyStepRow({
  step,
  onClick,
}: {
  step: UserAssemblyStep;
  onClick?: () => void;
}) {
  return (
    <ListItem
      title={
        <>
          <em className="assembly-step-order">{step.order}.</em> {step.name}
        </>
      }
      right={<CheckedIndicator isChecked={Boolean(step.checkedAt)} />}
      onClick={onClick}
    />
  );
}
