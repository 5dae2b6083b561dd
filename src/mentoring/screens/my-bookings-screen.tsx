/*
 * Chooses between three bodies: a spinner while there is no user, the review state for a mentor
 * who isn't active, and otherwise the tabs. The booking provider is created inside the tabs, so a
 * mentor under review starts no booking load from here. One provider serves all the tabs, and
 * switching between them just asks it for the bookings of another status.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useState } from "react";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { type AppUser, MentorUser } from "../../foundation/models/app-user";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import { parseUserType } from "../../foundation/models/user-type";
import { AppBookingStatus } from "../models/app-booking-status";
import { BookingProvider, startBookingLoad } from "../state/booking-provider";
import { useCurrentUser } from "../state/use-current-user";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { BookingList } from "../widgets/booking-list";
import { MentorReviewContent, MentorWelcome } from "../widgets/mentor-review-status";

/**
 * The order here is the order of the tabs, and the selected tab is an index into this list, so
 * index 0 opens on pending. Tabs and panels are both mapped from it, which keeps their paired ids
 * in step.
 */
const tabStatuses = [
  AppBookingStatus.pending,
  AppBookingStatus.accepted,
  AppBookingStatus.completed,
  AppBookingStatus.rejected,
  AppBookingStatus.cancelled,
] as const;
const highlight = "#FFC727";

function Spinner() {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function BookingTabs({ user }: { user: AppUser }) {
  // The key joins id and type, for example "u1/mentor", because both decide which bookings are
  // loaded. The load itself is started by the third argument with the provider it is handed.
  const provider = useOwnedNotifier(
    () => new BookingProvider(),
    `${user.user_id}/${user.user_type}`,
    (held) => void startBookingLoad(held, { userId: user.user_id, userType: parseUserType(user.user_type) }),
  );
  // Declared above the loading return to keep the hook order stable. The chosen tab also survives
  // a spell of loading, since the spinner replaces just the output and not this component.
  const [tab, setTab] = useState(0);
  if (provider.loading) return <Spinner />;
  // All the panels stay in the page so that each tab's aria-controls has an element to point at,
  // but the selected one alone renders a list. The display value has to follow the tab as well: a
  // fixed flex would override what the hidden attribute does.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Bookings by status"
        sx={{
          "& .MuiTabs-indicator": { backgroundColor: highlight, height: 2.5 },
          "& .MuiTab-root": { fontSize: 16, fontWeight: 700, color: "grey.500", textTransform: "none" },
          "& .MuiTab-root.Mui-selected": { color: highlight },
        }}
      >
        {tabStatuses.map((status) => (
          <Tab key={status} label={status} id={`bookings-tab-${status}`} aria-controls={`bookings-panel-${status}`} />
        ))}
      </Tabs>
      <Box sx={{ height: 12 }} />
      {tabStatuses.map((status, index) => (
        <Box
          key={status}
          role="tabpanel"
          id={`bookings-panel-${status}`}
          aria-labelledby={`bookings-tab-${status}`}
          hidden={tab !== index}
          sx={{ flex: 1, minHeight: 0, flexDirection: "column", display: tab === index ? "flex" : "none" }}
        >
          {tab === index && <BookingList bookings={provider.bookingsWithStatus(status)} />}
        </Box>
      ))}
    </Box>
  );
}

/** The signed-in user's bookings in five status tabs; a mentor under review sees the review state instead. */
export function MyBookingsScreen() {
  const user = useCurrentUser();
  // The missing user is dealt with first, so the later branches can rely on one. The status is
  // tested for a MentorUser alone; any other user reaches the tabs whatever their profile status.
  let body;
  if (!user) body = <Spinner />;
  else if (user instanceof MentorUser && user.profile_status !== UserProfileStatus.active) {
    body = (
      <Box sx={{ p: "18px", overflowY: "auto" }}>
        <MentorWelcome name={user.name} status={user.profile_status} />
        <Box sx={{ height: 30 }} />
        <MentorReviewContent status={user.profile_status} />
      </Box>
    );
  } else body = <BookingTabs user={user} />;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#181818" }}>
      <BackAppBar title="My Bookings" />
      {body}
    </Box>
  );
}
