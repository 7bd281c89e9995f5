/*
 * Shows two sheets opened in different ways: the ActionSheet by a call with its list of actions,
 * the BottomSheet as an element rendered while `isOpen` is true. Results are printed at the top:
 * the action last chosen and how often the sheet reported a close.
 */
import { useState } from "react";
import { Button, Paragraph } from "../../ui/components";
import { ActionSheet, BottomSheet } from "../../ui/overlays";

export default function Sheets() {
  const [isOpen, setIsOpen] = useState(false);
  const [closes, setCloses] = useState(0);
  const [chosen, setChosen] = useState("none");
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <Paragraph data-testid="sheet-closes">Closed {closes} times</Paragraph>
      <Paragraph data-testid="action-chosen">Action: {chosen}</Paragraph>
      <Button onClick={() => setIsOpen(true)}>Open sheet</Button>
      <Button
        type="secondary"
        onClick={() =>
          ActionSheet.show([
            { label: "Edit", icon: "edit", onClick: () => setChosen("edit") },
            { label: "Upload", icon: "upload", disabled: true, onClick: () => setChosen("upload") },
            {
              label: "Delete",
              icon: "trash",
              type: "destructive",
              onClick: () => setChosen("delete"),
            },
          ])
        }
      >
        Show actions
      </Button>
      {isOpen && (
        <BottomSheet
          title="Filters"
          maxHeight={400}
          onClose={() => {
            // The sheet leaves the page only because its owner stops rendering it.
            setIsOpen(false);
            // The updater form counts from the latest value, so two close reports before a render
            // would add two and show up in the counter.
            setCloses((n) => n + 1);
          }}
        >
          {["Date", "Depth", "Duration", "Device", "Trip", "Mode", "Gas"].map((name) => (
            <Paragraph key={name}>{name}</Paragraph>
          ))}
        </BottomSheet>
      )}
    </div>
  );
}
