import type { ReactNode } from "react";
import { Button } from "../../../ui/components/Button";
import { Heading } from "../../../ui/components/Heading";
import { Paragraph } from "../../../ui/components/Paragraph";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { Page } from "../../../ui/frame/Page";
import type { AssemblyStep } from "../slice";
import { useAssemblyContext } from "./AssemblyContext";
import { StepHeader } from "./WizardHeader";
import "./wizard.css";

export const SKIP_STEP = "Skip this step";

/**
 * A template step as the diver sees it: header, picture, then name, description, the step's
 * own button and the skip, which a step already done doesn't offer.
 */
export function StepLayout({ step, children }: { step: AssemblyStep; children: ReactNode }) {
  const { steps, step: current, goToNextStep } = useAssemblyContext();
  const isDone = Boolean(steps[current - 1]?.checkedAt);
  return (
    <>
      <StepHeader />
      <Page className="assembly-step">
        {step.image && <img className="assembly-step-picture" src={step.image} alt="" />}
        <FloatingFooter>
          <Heading type="secondary">{step.name}</Heading>
          {step.description && <Paragraph>{step.description}</Paragraph>}
          {children}
          <Button type="link" disabled={isDone} onClick={goToNextStep}>
            {SKIP_STEP}
          </Button>
        </FloatingFooter>
      </Page>
    </>
  );
}
