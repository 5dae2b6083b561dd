/*
 * Lets a student pick a day and a start time, then hands the result to the checkout route as an
 * argument. The mentor comes from this screen's own route argument or, without one, from a list
 * whose choice is kept in state; the form is rendered once a mentor is known. Inside the form a
 * single state value decides which picker dialog is open, so the two can't be open together.
 * Picking a start also derives the end from the mentor's session length, and booking is refused
 * until day, start and end are all set.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { MentorUser } from "../../foundation/models/app-user";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { AppColors } from "../../foundation/theme/app-colors";
import type { BookingFormData } from "../models/booking-form-data";
import { readSessionMinutes, sessionTimes, timeAfter, type TimeOfDay } from "../models/session-times";
import { ActiveMentorList } from "../widgets/active-mentor-list";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { MentorSummaryCard } from "../widgets/mentor-summary-card";
import { DatePickerDialog, formatDeviceTime, TimePickerDialog } from "../widgets/picker-dialogs";
import { SessionPriceBox } from "../widgets/session-price-box";

const longDate = new Intl.DateTimeFormat("en-US", { month: "long", day: "numeric", year: "numeric" });
/**
 * Furthest bookable day, counted in calendar days from today; it feeds the date picker's upper
 * limit.
 */
const daysAhead = 365;

/**
 * With onTap the box is a button; without it, a plain box with the same look. The "To" time uses
 * the second form, because it is derived from the start and can't be picked.
 */
function ChoiceBox({ label, value, placeholder, onTap }: { label: string; value: string | null; placeholder: string; onTap?: () => void }) {
  // Just null falls back to the placeholder. The empty date box has "Choose Date" as both label
  // and placeholder, so its name is said once, while the empty start box is named "From Choose
  // Time".
  const shown = value ?? placeholder;
  // The name keeps the shown text, so a spoken or voice-controlled "From 9:00 AM" finds the box.
  const name = shown === label ? label : `${label} ${shown}`;
  const content = <Typography sx={{ color: value === null ? AppColors.grey : AppColors.white, fontSize: 16 }}>{shown}</Typography>;
  const box = { width: "100%", justifyContent: "flex-start", bgcolor: AppColors.surface, borderRadius: "10px", p: "14px" };
  return onTap ? (
    <ButtonBase aria-label={name} onClick={onTap} sx={box}>
      {content}
    </ButtonBase>
  ) : (
    <Box aria-label={name} sx={{ ...box, display: "flex" }}>
      {content}
    </Box>
  );
}

function currentTimeOfDay(): TimeOfDay {
  // One Date supplies both parts, so the hour and minute belong to the same moment. Two separate
  // reads around 9:59 could pair the hour 9 with the minute 0.
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * Opened without a mentor (from a typed address, or after a reload: the argument lives only in memory),
 * the student chooses one of the active mentors first.
 */
function ChooseMentor({ onChoose }: { onChoose: (mentor: MentorUser) => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Mentor Booking" />
      <Typography sx={{ px: "18px", pt: "18px", pb: 1, fontSize: 18, fontWeight: 500 }}>Choose a Mentor</Typography>
      <ActiveMentorList actionLabel="Book a Session" onAction={onChoose} />
    </Box>
  );
}

/** A student picks a day and a start time with a mentor and goes on to the checkout. */
export function MentorBookingScreen() {
  const { extra } = useRouteArgs();
  const [chosen, setChosen] = useState<MentorUser | null>(null);
  // A mentor in the route argument wins over one chosen from the list. Anything that isn't a
  // MentorUser instance counts as no mentor and leads to the list.
  const mentor = extra instanceof MentorUser ? extra : chosen;
  if (!mentor) return <ChooseMentor onChoose={setChosen} />;
  return <BookingForm mentor={mentor} />;
}

function BookingForm({ mentor }: { mentor: MentorUser }) {
  const navigator = useNavigator();
  const [start, setStart] = useState<TimeOfDay | null>(null);
  const [end, setEnd] = useState<TimeOfDay | null>(null);
  const [day, setDay] = useState<Date | null>(null);
  // Names the open dialog, with null for none. The dialogs are mounted just while their value is
  // set.
  const [picking, setPicking] = useState<"time" | "date" | null>(null);

  const today = new Date();
  // The Date constructor carries extra days into the following months and years, so adding 365 to
  // the day number still gives a real date: 10 January 2027 becomes 10 January 2028. The result is
  // local midnight, while today keeps its time of day.
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysAhead);

  const book = () => {
    // The end is set together with the start, so a missing day or start is what stops a booking
    // here. Testing end as well narrows its type from null for the call to sessionTimes.
    if (!day || !start || !end) {
      showAppSnackBar("Please Fill the form.");
      return;
    }
    const times = sessionTimes(day, start, end);
    // The checkout tests the mentor with instanceof, so the MentorUser object itself goes in; a
    // plain copy of its fields would be turned away there.
    const form: BookingFormData = { mentor, start: times.start, end: times.end, date: times.date };
    navigator.push("/student-confirm-payment-page", { extra: form });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Mentor Booking" />
      <Box sx={{ flex: 1, overflowY: "auto", p: "18px", display: "flex", flexDirection: "column", gap: 2 }}>
        <MentorSummaryCard mentor={mentor} />
        <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Price Per Session</Typography>
        <SessionPriceBox mentor={mentor} />
        <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Choose Time</Typography>
        <Box sx={{ display: "flex", gap: "10px" }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 14, mb: 0.5 }}>From</Typography>
            <ChoiceBox label="From" value={start && formatDeviceTime(start)} placeholder="Choose Time" onTap={() => setPicking("time")} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 14, mb: 0.5 }}>To</Typography>
            <ChoiceBox label="To" value={end && formatDeviceTime(end)} placeholder="Choose Time" />
          </Box>
        </Box>
        <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Choose Date</Typography>
        <ChoiceBox label="Choose Date" value={day && longDate.format(day)} placeholder="Choose Date" onTap={() => setPicking("date")} />
        <Box sx={{ mt: 2 }}>
          <PrimaryButton label="Book a Session" dark={false} loading={false} onPressed={book} />
        </Box>
      </Box>
      {picking === "time" && (
        <TimePickerDialog
          open
          initial={currentTimeOfDay()}
          onCancel={() => setPicking(null)}
          onPick={(picked) => {
            // Closing unmounts the dialog, so the next opening starts from the current time again
            // and not from the earlier pick.
            setPicking(null);
            setStart(picked);
            // The end is recomputed with each new start and is never set on its own, which keeps
            // the pair in step. A second way of setting the start would have to update the end
            // too.
            setEnd(timeAfter(picked, readSessionMinutes(mentor.session_time)));
          }}
        />
      )}
      {picking === "date" && (
        <DatePickerDialog
          open
          initial={today}
          first={today}
          last={lastDay}
          onCancel={() => setPicking(null)}
          onPick={(picked) => {
            setPicking(null);
            setDay(picked);
          }}
        />
      )}
    </Box>
  );
}
