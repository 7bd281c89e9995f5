/*
 * Exercises the date, date range, duration and file inputs as controlled fields. Changes flow into
 * one state value per field, while the blur handlers of three fields write a readable summary into
 * a shared output, so the latest commit replaces the previous one.
 */
import { useState } from "react";
import { Input } from "../../ui/inputs";
import type { PickedFile } from "../../core/platform/fileChooser";

const day = (offset: number) => {
  // Works on a fresh date in local time and keeps the time of day. setDate carries over month
  // ends: an offset of 1 on 31 January gives 1 February.
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return date;
};

/** Calendar, duration and file inputs, each kept by a small owner. */
export default function Dates() {
  const [made, setMade] = useState<Date | undefined>();
  const [trip, setTrip] = useState<{ min?: Date; max?: Date } | undefined>();
  const [confirmed, setConfirmed] = useState<Date | undefined>(day(0));
  // Starts with a lower bound of 1800 and no upper one, showing a half-open range.
  const [duration, setDuration] = useState<{ min?: number; max?: number } | undefined>({
    min: 30 * 60,
  });
  // Both file fields store their value on blur, with no change handler, unlike the fields above.
  const [files, setFiles] = useState<PickedFile[] | undefined>();
  const [list, setList] = useState<PickedFile[] | undefined>();
  // Stays empty until the first commit; the field with Ok never writes to it.
  const [committed, setCommitted] = useState("");
  return (
    <div style={{ display: "grid", gap: 16, maxWidth: 480 }}>
      <Input
        type="date"
        label="Made"
        value={made}
        placeholder="Pick a day"
        minDate={day(-40)}
        maxDate={day(40)}
        onChange={setMade}
        onBlur={(v) => setCommitted(`made: ${v ? v.toDateString() : "none"}`)}
      />
      <Input
        type="dateRange"
        label="Trip"
        value={trip}
        placeholder="Any time"
        onChange={setTrip}
        onBlur={(v) =>
          setCommitted(
            `trip: ${v?.min?.toDateString() ?? "none"} to ${v?.max?.toDateString() ?? "none"}`,
          )
        }
      />
      <Input type="date" label="With Ok" value={confirmed} needConfirm onChange={setConfirmed} />
      <Input
        type="durationRange"
        label="Dive time"
        value={duration}
        onChange={setDuration}
        onBlur={(v) => setCommitted(`duration: ${JSON.stringify(v)}`)}
      />
      <Input type="date" label="Disabled" value={day(0)} disabled />
      <Input type="file" label="Attachment" value={files} onBlur={setFiles} />
      <Input
        type="file"
        label="Attachments"
        multiple
        advancedFileControl
        value={list}
        onBlur={setList}
      />
      <output data-testid="dates-committed">{committed}</output>
    </div>
  );
}
