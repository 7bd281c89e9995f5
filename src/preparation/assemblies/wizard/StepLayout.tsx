import type { ReactNode } from "react";
import { Heading } from "../../../ui/components/Heading";
import { Paragraph } from "../../../ui/components/Paragraph";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { Page } from "../../../ui/frame/Page";
import type { AssemblyStep } from "../slice";
import { StepHeader } from "./WizardHeader";
import "./wizard.css";

export const SKIP_STEP = "Skip this step";

/** A template step as the diver sees it: header, picture, then name, description and buttons. */
export function StepLayout({ step, children }: { step: AssemblyStep; children: ReactNode }) {
  return (
    <>
      <StepHeader />
      <Page className="assembly-step">
        {step.image && <img className="assembly-step-picture" src={step.image} alt="" />}
        <FloatingFooter>
          <Heading type="secondary">{step.name}</Heading>
          {step.description && <Paragraph>{step.description}</Paragraph>}
          {children}
        </FloatingFooter>
      </Page>
    </>
  );
}
