/*
 * Shows the last page of a wizard run, reached once the step number passes the review. It takes
 * the trip id from the wizard context and uses it only to decide how far its button goes back
 * through the history.
 */
import { useAppNavigate } from "../../../core/routing/navigation";
import { AnimatedCircle } from "../../../ui/components/AnimatedCircle";
import { Button } from "../../../ui/components/Button";
import { Heading } from "../../../ui/components/Heading";
import { Paragraph } from "../../../ui/components/Paragraph";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { Page } from "../../../ui/frame/Page";
import { Icon } from "../../../ui/icons";
import { useAssemblyContext } from "./AssemblyContext";
import "./wizard.css";

export const COMPLETE_HEADING = "Assembly is complete.";
export const READY_TO_DIVE = "Ready to dive!";
export const BACK_TO_HOME = "Back to home";

export function AssemblyComplete() {
  // The wizard's steps are reducer state and not history entries, so the whole run counts as one
  // page to go back over. With a trip id the button goes back two entries, without one it goes
  // back one.
  const { tripId } = useAssemblyContext();
  const navigate = useAppNavigate();
  return (
    <Page className="assembly-complete">
      <div className="assembly-complete-body">
        <Heading>{COMPLETE_HEADING}</Heading>
        <Paragraph centered>{READY_TO_DIVE}</Paragraph>
        <div className="assembly-complete-badge">
          <Icon icon="clipboardList" size={140} />
          <div className="assembly-complete-check">
            <AnimatedCircle size={64} color="var(--color-success)">
              <Icon icon="check" size={28} color="var(--white)" />
            </AnimatedCircle>
          </div>
        </div>
      </div>
      <FloatingFooter>
        {/* From a trip, back past the tiles page to the trip itself. */}
        <Button onClick={() => navigate(tripId ? -2 : -1)}>{BACK_TO_HOME}</Button>
      </FloatingFooter>
    </Page>
  );
}
