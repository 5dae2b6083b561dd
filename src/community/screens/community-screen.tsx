/*
 * Shows the community feed and leads to the screen for writing a post. The posts live in a
 * provider obtained through a hook, not built here, so this screen only asks it to fetch and draws
 * what it holds. Opening the screen and pulling down run the same fetch, and while the provider
 * reports loading a spinner takes the place of the whole list.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import CreateIcon from "@mui/icons-material/Create";
import { useEffect } from "react";
import { usePostProvider } from "../state/use-post-provider";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { useNavigator } from "../../foundation/router/use-navigator";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { PostCards } from "../widgets/post-cards";
import { PullToRefresh } from "../widgets/pull-to-refresh";

/** The feed of active posts, newest first, refreshed each time the screen opens and when pulled down. */
export function CommunityScreen() {
  const navigator = useNavigator();
  const posts = useListenable(usePostProvider());
  const signedInId = useListenable(useUserProvider()).user?.user_id ?? "";

  // Depends on the provider object, not on its contents: the renders that follow a change in its
  // posts or loading flag don't start another fetch as long as the object is the same.
  useEffect(() => {
    void posts.fetchPosts();
  }, [posts]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar
        title="Community"
        actions={
          <IconButton edge="end" aria-label="Create post" onClick={() => navigator.push("/create-community-post")}>
            <CreateIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, p: "18px" }}>
        {posts.loading ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label="Loading posts" />
          </Box>
        ) : (
          <PullToRefresh label="Posts" onRefresh={() => posts.fetchPosts()}>
            {(scroller) => <PostCards posts={posts.allPosts} provider={posts} signedInId={signedInId} scrollParent={scroller} />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
