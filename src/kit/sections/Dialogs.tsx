/*
 * Shows the ways to drive the overlays: alert and confirm are opened by calling `dialogs`, while
 * the Modal is an element that exists only as long as local state says so. The confirm's callbacks
 * write into `answer`, and the paragraph at the top prints it, so the user's choice can be read on
 * the page.
 */
import { useState } from "react";
import { Button, Paragraph } from "../../ui/components";
import { dialogs, Modal } from "../../ui/overlays";

export default function Dialogs() {
  const [answer, setAnswer] = useState("none");
  // The Modal cannot close itself: its onClose and its Update button both set this to false, which
  // unmounts it.
  const [showModal, setShowModal] = useState(false);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <Paragraph data-testid="answer">Answer: {answer}</Paragraph>
      <Button onClick={() => dialogs.alert("Saved", "The dive plan was saved.")}>Show alert</Button>
      <Button
        type="secondary"
        onClick={() =>
          dialogs.confirm({
            title: "Delete dive?",
            message: "The dive is removed from the logbook and from the backend.",
            onConfirm: () => setAnswer("yes"),
            onCancel: () => setAnswer("no"),
          })
        }
      >
        Show confirm
      </Button>
      <Button type="secondary" onClick={() => setShowModal(true)}>
        Show page modal
      </Button>
      {showModal && (
        <Modal
          title="Firmware"
          onClose={() => setShowModal(false)}
          buttons={[
            { text: "Later", type: "secondary" },
            { text: "Update", onClick: () => setShowModal(false) },
          ]}
        >
          <Paragraph>A new firmware version is available for this device.</Paragraph>
        </Modal>
      )}
    </div>
  );
}
