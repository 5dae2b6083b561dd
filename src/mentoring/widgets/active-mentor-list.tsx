/*
 * Shows the active mentors as cards, each with a button whose label and effect the parent
 * supplies. The list creates its own UsersProvider, starts it and shows a spinner while it is
 * loading. After that the provider's filtered users are narrowed to mentors and drawn as cards. A
 * press travels back up through onAction with the mentor of that card, so the list itself knows
 * nothing about what the action does.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { UsersProvider } from "../../accounts/state/users-provider";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { MentorUser } from "../../foundation/models/app-user";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import { UserType } from "../../foundation/models/user-type";
import { AppColors } from "../../foundation/theme/app-colors";
import { UserAvatar } from "./user-avatar";

/**
 * Draws one mentor and reports a press without arguments; the list binds the mentor to it. The
 * button's accessible label adds the mentor's name, as in "Book: Ada", because the visible text is
 * the same on every card and would not tell them apart.
 */
function MentorCard({ mentor, actionLabel, onAction }: { mentor: MentorUser; actionLabel: string; onAction: () => void }) {
  return (
    <Box component="li" sx={{ listStyle: "none", bgcolor: "rgba(0,0,0,0.12)", borderRadius: "10px", p: "18px", mx: 1, my: 0.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <UserAvatar picture={mentor.picture} radius={20} name={mentor.name} />
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{mentor.name}</Typography>
        </Box>
        <Typography sx={{ fontSize: 14 }}>{`$${mentor.price_per_session ?? ""}/${mentor.session_time ?? ""} min`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, color: AppColors.grey, mt: 1 }}>{mentor.job_title ?? ""}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mt: 1 }}>Skills</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px" }}>
        {mentor.skills.map((skill) => (
          <Typography key={skill} component="span" sx={{ fontSize: 14 }}>
            {skill}
          </Typography>
        ))}
      </Box>
      <ButtonBase
        onClick={onAction}
        aria-label={`${actionLabel}: ${mentor.name}`}
        sx={{ mt: 1.5, width: "100%", bgcolor: AppColors.accent, color: "#000", borderRadius: "4px", p: 1, fontWeight: 600 }}
      >
        {actionLabel}
      </ButtonBase>
    </Box>
  );
}

/** The active mentors by name, one card each with one action; loaded once per opening. */
export function ActiveMentorList({ actionLabel, onAction }: { actionLabel: string; onAction: (mentor: MentorUser) => void }) {
  // The provider is limited to mentors with an active profile when it is built. The last callback
  // starts the load; void drops its promise, since the component follows progress through
  // provider.loading.
  const provider = useOwnedNotifier(
    () => new UsersProvider(UserType.mentor, { profileStatus: UserProfileStatus.active }),
    "",
    (held) => void held.start(),
  );
  // The spinner stands in for the whole list, so a further load would also hide the cards until it
  // ends.
  if (provider.loading) {
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // The instanceof test works at run time and, through the type predicate, for the compiler: users
  // of another class are dropped, and the cards can read price_per_session, session_time and
  // skills. MentorUser must therefore stay a value import and not become a type-only one.
  const mentors = provider.filteredUsers.filter((user): user is MentorUser => user instanceof MentorUser);
  return (
    <Box component="ul" sx={{ p: 0, m: 0, flex: 1, overflowY: "auto" }} aria-label="Mentors">
      {mentors.map((mentor) => (
        <MentorCard key={mentor.user_id} mentor={mentor} actionLabel={actionLabel} onAction={() => onAction(mentor)} />
      ))}
    </Box>
  );
}
