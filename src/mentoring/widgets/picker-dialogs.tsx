/*
 * Wraps MUI's static pickers in dialogs that each keep a draft value. Moving a picker changes only
 * the draft; the caller receives it through `onPick` on OK, while Cancel and dismissing the dialog
 * both call `onCancel`. The caller owns `open`, so the dialogs do not close themselves.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import type { TimeOfDay } from "../models/session-times";

/** Whether the device shows times of day in 12-hour form. */
export function deviceUses12HourClock(): boolean {
  // An undefined locale means the runtime's default one; `hourCycle` is resolved only because an
  // hour field is asked for.
  const cycle = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions().hourCycle;
  // "h12" counts 12, 1 to 11 and "h11" counts 0 to 11; the other cycles are 24-hour.
  return cycle === "h12" || cycle === "h11";
}

/** A time of day in the device's own form (12- or 24-hour). */
export function formatDeviceTime(time: TimeOfDay): string {
  // The date is only a carrier: 14:05 prints as "2:05 PM" in US English and "14:05" in German.
  return new Intl.DateTimeFormat(undefined, { hour: "numeric", minute: "2-digit" }).format(new Date(2000, 0, 1, time.hour, time.minute));
}

interface PickerDialogProps<T> {
  open: boolean;
  /**
   * Read once, when the dialog mounts; a later change does not reach the draft.
   */
  initial: T;
  onPick: (value: T) => void;
  onCancel: () => void;
}

/** The platform's time picker in a dialog; OK picks, Cancel changes nothing. */
export function TimePickerDialog({ open, initial, onPick, onCancel, ampm = deviceUses12HourClock() }: PickerDialogProps<TimeOfDay> & { ampm?: boolean }) {
  const [value, setValue] = useState<Dayjs>(() => dayjs().hour(initial.hour).minute(initial.minute));
  // A null from the picker is ignored, so the draft is always there for OK to read.
  return (
    <Dialog open={open} onClose={onCancel} aria-label="Choose a time">
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        <StaticTimePicker
          value={value}
          ampm={ampm}
          onChange={(next) => next && setValue(next)}
          slots={{ actionBar: () => null }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onPick({ hour: value.hour(), minute: value.minute() })}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The platform's date picker in a dialog, limited to `first`..`last`; OK picks, Cancel changes nothing. */
export function DatePickerDialog({ open, initial, onPick, onCancel, first, last }: PickerDialogProps<Date> & { first: Date; last: Date }) {
  const [value, setValue] = useState<Dayjs>(() => dayjs(initial));
  // OK drops the time of day: a draft of 5 March 14:30 is handed over as local midnight on 5
  // March.
  return (
    <Dialog open={open} onClose={onCancel} aria-label="Choose a date">
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        <StaticDatePicker
          value={value}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          onChange={(next) => next && setValue(next)}
          slots={{ actionBar: () => null }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onPick(value.startOf("day").toDate())}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
