import type { ReactNode } from "react";
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate } from "../../../core/routing/navigation";
import { Header, HeaderButton } from "../../../ui/frame/Header";
import { dialogs } from "../../../ui/overlays";
import { useAssemblyContext } from "./AssemblyContext";

export const QUIT_TITLE = "Quit assembly?";
export const QUIT_MESSAGE = "Assembly progress will be lost.";
export const PREVIOUS_LABEL = "Previous";
export const QUIT_LABEL = "Quit assembly";
export const stepTitle = (step: number, count: number) => `Step ${step}/${count}`;

/** A header whose only control steps back inside the wizard, never through the history. */
export function WizardBackHeader({
  title = "",
  onBack,
}: {
  title?: ReactNode;
  onBack: () => void;
}) {
  return (
    <Header
      title={title}
      left={<HeaderButton icon="arrowLeft" label={PREVIOUS_LABEL} onClick={onBack} />}
    />
  );
}

/** A step's header: back to the previous step, and quitting after a confirmation. */
export function StepHeader() {
  const { step, stepsCount, goToPreviousStep } = useAssemblyContext();
  const navigate = useAppNavigate();
  const quit = () =>
    dialogs.confirm({
      title: QUIT_TITLE,
      message: QUIT_MESSAGE,
      // Forward and without state: the tiles page shows as its own section, tabs and all.
      onConfirm: () => navigate(Routes.Assemblies),
    });
  return (
    <Header
      title={stepTitle(step, stepsCount)}
      left={<HeaderButton icon="arrowLeft" label={PREVIOUS_LABEL} onClick={goToPreviousStep} />}
      right={<HeaderButton icon="close" label={QUIT_LABEL} onClick={quit} />}
    />
  );
}
