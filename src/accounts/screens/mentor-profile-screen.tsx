/*
 * Shows the signed-in mentor's profile read-only, redrawing whenever the user provider notifies.
 * The current user feeds two views: fields common to all users are read from it directly, while
 * job title, PayPal ID, hours, days and skills are read only when it is a MentorUser. Missing
 * values fall back to fixed texts or empty lists, so the page also renders without a user. Editing
 * and the legal pages are reached by pushing routes; logging out goes through the user provider.
 */
import EditIcon from "@mui/icons-material/Edit";
import ManageAccountsIcon from "@mui/icons-material/ManageAccounts";
import PersonIcon from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useState } from "react";
import { useUserProvider } from "../state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { formatTime12h } from "../../foundation/kit/formatters";
import { MentorUser } from "../../foundation/models/app-user";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { AppColors } from "../../foundation/theme/app-colors";
import { bodyStyle16, titleStyle20, titleStyle24 } from "../../foundation/theme/text-styles";
import { maxSelectableDays } from "../models/available-days-selection";
import { AvailableDaysSelector } from "../widgets/available-days-selector";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { QuickLinkTile } from "../widgets/quick-link-tile";

/** The mentor's picture, with a decorative edit badge; its loaded and failed flags belong to one picture. */
function MentorAvatar({ picture }: { picture: string }) {
  // Once set, nothing here clears this flag, so a failed picture is not tried again until the
  // component is mounted anew, which a changed key causes.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  let content: ReactNode;
  // An empty string means no picture was set. It is tested before the failed flag, so no img
  // element is created without an address and this case keeps its own label.
  if (picture === "") {
    content = <PersonIcon aria-label="No profile picture" sx={{ fontSize: 50, color: AppColors.white }} />;
  } else if (failed) {
    // A smaller grey icon with its own label tells a picture that could not be loaded apart from
    // one that was never set.
    content = <PersonIcon aria-label="Picture not available" sx={{ fontSize: 40, color: AppColors.grey }} />;
  } else {
    // The img is mounted from the start, because its load event is what ends the spinner;
    // rendering it only after loading would leave the spinner turning for good. The spinner is
    // absolutely positioned, so it takes no room beside the picture.
    content = (
      <>
        {!loaded && <CircularProgress size={24} sx={{ position: "absolute" }} />}
        <img
          src={picture}
          alt="Profile picture"
          width={108}
          height={108}
          style={{ objectFit: "cover", borderRadius: "50%" }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      </>
    );
  }
  // The relative position anchors the badge to the picture's lower right corner. The badge has no
  // click handler and is hidden from assistive technology; editing starts from the button in the
  // app bar.
  return (
    <Box sx={{ position: "relative", width: 108, height: 108, alignSelf: "center" }}>
      <Avatar sx={{ width: 108, height: 108, bgcolor: AppColors.greyShades[800] }}>{content}</Avatar>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          right: 0,
          bottom: 0,
          width: 28,
          height: 28,
          borderRadius: "50%",
          bgcolor: AppColors.accent,
          border: `2px solid ${AppColors.white}`,
          display: "grid",
          placeItems: "center",
        }}
      >
        <EditIcon sx={{ fontSize: 14, color: AppColors.dark }} />
      </Box>
    </Box>
  );
}

/**
 * One figure above its caption. Equal flex shares keep the two counts the same width on either
 * side of the divider, however many digits each has.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: "center" }}>
      <Box sx={{ ...titleStyle24, color: AppColors.white }}>{value}</Box>
      <Box sx={{ ...bodyStyle16, color: AppColors.grey }}>{label}</Box>
    </Box>
  );
}

/**
 * A section title rendered as a real h2, so the page keeps a heading structure; the margins are
 * set explicitly to replace the browser's defaults.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ ...titleStyle20, m: 0, mt: "16px", mb: "8px", textAlign: "left", color: AppColors.white }}>
      {children}
    </Box>
  );
}

/**
 * A filled box holding one value. The flex share matters where two boxes stand in a row, as the
 * starting and ending times do: each takes half of the width left by the gap.
 */
function ValueBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box aria-label={label} sx={{ ...bodyStyle16, flex: 1, borderRadius: "8px", p: "12px", bgcolor: AppColors.surface, color: AppColors.white }}>
      {children}
    </Box>
  );
}

/**
 * Tests for truthiness, so null, undefined and the empty string all read "Not Set". With no
 * mentor, mentor?.job_title is undefined and takes the same path.
 */
const orNotSet = (text: string | null | undefined) => (text ? text : "Not Set");

/** The mentor's own profile: picture, counts, offer, days, skills and quick links. */
export function MentorProfileScreen() {
  const navigator = useNavigator();
  // Needed only for logging out, where it is passed on to the user provider.
  const context = useScreenContext();
  // Subscribing to the provider redraws the page when the user changes, for instance after a saved
  // edit.
  const userProvider = useListenable(useUserProvider());
  const current = userProvider.user;
  // Narrows by class, not by user_type. A user of another class still shows name, bio and counts,
  // but gets "Not Set" for job title and PayPal ID, no selected days and no skills.
  const mentor = current instanceof MentorUser ? current : null;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar
        title="My Profile"
        actions={
          <IconButton aria-label="Edit profile" onClick={() => navigator.push("/update-mentor-profile")}>
            <ManageAccountsIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: "auto", px: "16px", py: "16px", display: "flex", flexDirection: "column" }}>
        {/* Keyed by the picture, so a new one starts without the old one's loaded or failed state. */}
        <MentorAvatar key={current?.picture ?? ""} picture={current?.picture ?? ""} />
        <Box sx={{ ...bodyStyle16, fontWeight: 700, color: AppColors.grey, textAlign: "center", mt: "8px" }}>
          {(current?.user_type ?? "mentor").toUpperCase()}
        </Box>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            mt: "16px",
            p: "12px",
            borderRadius: "16px",
            bgcolor: AppColors.surface,
            boxShadow: "0 4px 12px rgba(0, 0, 0, 0.25)",
          }}
        >
          <Count value={current?.followers.length ?? 0} label="Followers" />
          <Box sx={{ width: "1px", alignSelf: "stretch", bgcolor: AppColors.greyShades[700] }} />
          <Count value={current?.following.length ?? 0} label="Following" />
        </Box>

        <Heading>Username</Heading>
        <ValueBox label="Username">{`@${current?.name ?? "User"}`}</ValueBox>
        <Heading>Job Title</Heading>
        <ValueBox label="Job Title">{orNotSet(mentor?.job_title)}</ValueBox>
        <Heading>Your PayPal ID</Heading>
        <ValueBox label="Your PayPal ID">{orNotSet(mentor?.paypal_id)}</ValueBox>
        <Heading>Bio</Heading>
        <ValueBox label="Bio">{current?.bio ? current.bio : "No Bio"}</ValueBox>

        <Heading>Your Time</Heading>
        <Box sx={{ display: "flex", gap: "12px" }}>
          <ValueBox label="Starting time">{formatTime12h(mentor?.starting_time ?? "")}</ValueBox>
          <ValueBox label="Ending time">{formatTime12h(mentor?.ending_time ?? "")}</ValueBox>
        </Box>

        <Heading>Your Days</Heading>
        <AvailableDaysSelector maxDays={maxSelectableDays} initialDays={mentor?.available_days ?? []} readOnly />

        <Heading>Your Skills</Heading>
        {mentor && mentor.skills.length > 0 && (
          <Box role="list" aria-label="Skills" sx={{ display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px" }}>
            {mentor.skills.map((skill) => (
              <Box
                role="listitem"
                key={skill}
                sx={{ ...bodyStyle16, borderRadius: "50px", px: "10px", py: "4px", bgcolor: AppColors.accent, color: AppColors.dark }}
              >
                {skill}
              </Box>
            ))}
          </Box>
        )}

        <Heading>Quick links</Heading>
        <QuickLinkTile title="Privacy Policy" onTap={() => navigator.push("/privacy-policy")} />
        <QuickLinkTile title="Terms of Service" onTap={() => navigator.push("/terms-of-service")} />
        <QuickLinkTile title="Logout" onTap={() => void userProvider.logout(context)} />
      </Box>
    </Box>
  );
}
