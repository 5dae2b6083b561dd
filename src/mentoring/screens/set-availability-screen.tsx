/*
 * Collects a mentor's days, hours, price and session length, joins them with the profile from the
 * route argument, and asks the auth provider to register the account. The days and both times live
 * in that shared provider, while price and minutes sit in text controllers kept by this screen, so
 * submitting gathers from both places. The text fields are validated first and the days second,
 * and a failure in either stops before registration.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AvailableDaysSelector } from "../../accounts/widgets/available-days-selector";
import { useAuthProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppForm } from "../../foundation/kit/app-form";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { FormKey } from "../../foundation/kit/form-key";
import { formatTime12h } from "../../foundation/kit/formatters";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { Validators } from "../../foundation/kit/validators";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { AppColors } from "../../foundation/theme/app-colors";
import { type MentorJoinData, mentorUserFromJoinData } from "../models/mentor-join-data";
import type { MentorProfileData } from "../models/mentor-profile-data";
import type { TimeOfDay } from "../models/session-times";
import { useHomeWhenMissing } from "../state/use-home-when-missing";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { TimePickerDialog } from "../widgets/picker-dialogs";

/**
 * Tests the email, the password and the skills array, then casts the whole object. The other
 * fields, and the items inside skills, are taken as they come, so a field added to
 * MentorProfileData isn't checked until it is named here.
 */
function profileOf(extra: unknown): MentorProfileData | null {
  const data = extra as Partial<MentorProfileData> | null | undefined;
  return typeof data?.email === "string" && typeof data.password === "string" && Array.isArray(data.skills)
    ? (data as MentorProfileData)
    : null;
}

/** A time of day in 12-hour form, such as 9:00 AM. */
export function twelveHourText(time: TimeOfDay): string {
  // The hour goes in as it is and the minute is padded to two digits, so hour 9 and minute 5
  // become "9:05". Without the padding it would be "9:5".
  return formatTime12h(`${time.hour}:${String(time.minute).padStart(2, "0")}`);
}

/**
 * The arrow passes on the value alone and keeps validateRequired called on Validators. Both text
 * fields share it, and since it lives outside the component it is the same function on every
 * render.
 */
const required = (value: string) => Validators.validateRequired(value);

function TimeBox({ label, time, onTap }: { label: string; time: TimeOfDay; onTap: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ flex: 1, bgcolor: AppColors.surface, p: "14px", borderRadius: "8px" }}>
      <Typography sx={{ fontSize: 16 }}>{twelveHourText(time)}</Typography>
    </ButtonBase>
  );
}

/** The mentor registration's last step: days, hours, price and session length; "Next" creates the account. */
export function SetAvailabilityScreen() {
  const profile = profileOf(useRouteArgs().extra);
  // Called before the early return so that the hook order stays the same. The second argument
  // names the sign-up page, where a registration without its profile has to begin again.
  useHomeWhenMissing(profile === null, "/sign-up-page");
  const context = useScreenContext();
  const authProvider = useListenable(useAuthProvider());
  // The initializer function runs for the first render and its result is kept, so the form key and
  // both controllers last as long as the screen does. Built directly in the body, they would be
  // replaced on each render and the typed text would be lost.
  const [form] = useState(() => ({ key: new FormKey(), price: new TextFieldController(), minutes: new TextFieldController() }));
  const [picking, setPicking] = useState<"start" | "end" | null>(null);
  if (!profile) return null;

  const next = async () => {
    // Field errors come first, so the message about days doesn't appear while a text field is
    // still invalid.
    if (!form.key.validate()) return;
    // The day selector gets no validator, unlike the two text fields, so an empty choice needs
    // this test of its own.
    if (authProvider.selectedDays.length === 0) {
      showAppSnackBar("Please pick available days");
      return;
    }
    // The days are copied, so a later change to the selection can't reach the join data. Times go
    // in as 12-hour text such as 9:00 AM, and price and minutes as trimmed text, not as numbers.
    const join: MentorJoinData = {
      profile,
      availableDays: [...authProvider.selectedDays],
      startTime: twelveHourText(authProvider.startTime),
      endTime: twelveHourText(authProvider.endTime),
      price: form.price.text.trim(),
      sessionMinutes: form.minutes.text.trim(),
    };
    // The password is passed on its own beside the user built from the join data. No result is
    // read here, so whatever follows the registration happens in the provider, which gets the
    // screen context for it.
    await authProvider.registerMentor(mentorUserFromJoinData(join), profile.password, context);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Set Availability" />
      <Box sx={{ flex: 1, overflowY: "auto", p: "18px" }}>
        <AppForm formKey={form.key} style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <AvailableDaysSelector
            maxDays={7}
            title="Select Available Days"
            readOnly={false}
            initialDays={authProvider.selectedDays}
            onDaysChanged={(days) => authProvider.setSelectedDays(days)}
          />
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Choose Time</Typography>
          <Box sx={{ display: "flex", gap: "10px" }}>
            <TimeBox label="Start time" time={authProvider.startTime} onTap={() => setPicking("start")} />
            <TimeBox label="End time" time={authProvider.endTime} onTap={() => setPicking("end")} />
          </Box>
          <Box>
            <Typography sx={{ fontSize: 16, fontWeight: 500, mb: 1 }}>Price Per Session</Typography>
            <AppTextField label="Price" obscure={false} controller={form.price} validator={required} multiline={false} />
          </Box>
          <Box>
            <Typography sx={{ fontSize: 16, fontWeight: 500, mb: 1 }}>Session Time</Typography>
            <AppTextField label="Time in Minutes" obscure={false} controller={form.minutes} validator={required} multiline={false} />
          </Box>
          <PrimaryButton
            label="Next"
            dark={false}
            loading={authProvider.loading}
            onPressed={authProvider.loading ? undefined : () => void next()}
          />
        </AppForm>
      </Box>
      {picking && (
        <TimePickerDialog
          open
          ampm
          initial={picking === "start" ? authProvider.startTime : authProvider.endTime}
          onCancel={() => setPicking(null)}
          onPick={(time) => {
            // One dialog serves both boxes, so picking decides which time is set. This handler
            // sees the value from its own render, and the reset below can't redirect the picked
            // time.
            if (picking === "start") authProvider.setStartTime(time);
            else authProvider.setEndTime(time);
            setPicking(null);
          }}
        />
      )}
    </Box>
  );
}
