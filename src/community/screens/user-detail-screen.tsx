/*
 * Shows a user's profile with counts and posts, and offers to follow the user or open a chat.
 * Three providers owned by the screen serve it: one for the viewed user's posts, one for the
 * profile, and one used only to open a chat. The shared user provider tells who is signed in and
 * whom that user follows. The screen waits for posts, profile and signed-in user together before
 * it draws any of them.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useState } from "react";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { AppColors } from "../../foundation/theme/app-colors";
import { bodyStyle16, titleStyle20, titleStyle24 } from "../../foundation/theme/text-styles";
import { ChatroomsProvider } from "../state/chatrooms-provider";
import { PostProvider } from "../state/post-provider";
import { UserProfileProvider } from "../state/user-profile-provider";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { PostCards } from "../widgets/post-cards";
import { UserAvatar } from "../widgets/user-avatar";

/**
 * A number above its label. The equal flex share keeps both counts the same width on either side
 * of the divider.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: "center", color: AppColors.surface }}>
      <Box sx={{ ...titleStyle24, color: AppColors.surface }}>{value}</Box>
      <Box sx={{ ...bodyStyle16, color: AppColors.surface }}>{label}</Box>
    </Box>
  );
}

/** Another user's public profile: follow, say hi in a chat, the follower counts and the user's posts. */
export function UserDetailScreen() {
  const context = useScreenContext();
  const viewedId = useRouteArgs().params.id ?? "";
  const userProvider = useListenable(useUserProvider());
  const signedIn = userProvider.user;
  const signedInId = signedIn?.user_id ?? "";
  const posts = useOwnedNotifier(() => new PostProvider(viewedId), viewedId, (held) => held.start());
  const profile = useOwnedNotifier(() => new UserProfileProvider(viewedId), viewedId, (held) => held.start());
  // Stays null while the spinner shows, as the scrolling box isn't drawn then. Once it is, the ref
  // callback stores the element and a further render hands it to the post cards.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // No start callback is given, unlike for the two providers above, because this screen shows no
  // chat list and only calls openChat. The key joins both ids, as in "u1:u2", so a change of
  // account or of viewed profile changes it.
  const chats = useOwnedNotifier(() => new ChatroomsProvider(signedInId, false), `${signedInId}:${viewedId}`);

  // Placed after all the hooks, which must run on every render whether or not something is still
  // loading.
  if (posts.loading || profile.loading || userProvider.loading) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <BackAppBar title="Profile" />
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Loading profile" />
        </Box>
      </Box>
    );
  }

  // May be missing even after loading; the markup then falls back to an empty name and picture and
  // to counts of 0.
  const viewed = profile.user;
  // On one's own profile this is false, which hides both the follow and the chat button.
  const isOther = viewedId !== signedInId;
  // Read from the signed-in user's own list, not from the viewed user's followers, so the button
  // changes to "Following" when the user provider delivers a list with this id. With nobody signed
  // in it is false.
  const following = signedIn?.following.includes(viewedId) ?? false;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Profile" />
      <Box ref={setScroller} sx={{ flex: 1, overflowY: "auto", p: "18px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <UserAvatar picture={viewed?.picture ?? ""} radius={30} />
          <Box component="h2" sx={{ ...titleStyle20, flex: 1, m: 0, color: AppColors.white }}>
            {viewed?.name ?? ""}
          </Box>
          {isOther && (
            <Button
              variant="contained"
              disabled={following}
              onClick={following ? undefined : () => void userProvider.followUserAndRefresh(viewedId)}
              sx={{ bgcolor: AppColors.accent, color: AppColors.dark }}
            >
              {following ? "Following" : "Follow"}
            </Button>
          )}
        </Box>
        {isOther && (
          <Box sx={{ mt: "10px" }}>
            <PrimaryButton
              label={`Say Hi! To ${viewed?.name ?? ""}`}
              dark={false}
              loading={chats.loading}
              onPressed={chats.loading ? undefined : () => void chats.openChat(context, signedInId, viewed?.user_id ?? "")}
            />
          </Box>
        )}
        <Box
          sx={{
            borderRadius: "16px",
            bgcolor: AppColors.accent,
            boxShadow: "0 6px 12px rgba(0, 0, 0, 0.2)",
            m: "16px",
            py: "8px",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-evenly",
          }}
        >
          <Count value={viewed?.followers.length ?? 0} label="Followers" />
          <Box sx={{ width: "1px", height: 36, bgcolor: `${AppColors.surface}4D` }} />
          <Count value={viewed?.following.length ?? 0} label="Following" />
        </Box>
        <PostCards posts={posts.userPosts} provider={posts} signedInId={signedInId} scrollParent={scroller} />
      </Box>
    </Box>
  );
}
