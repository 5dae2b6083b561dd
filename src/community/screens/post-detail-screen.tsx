/*
 * Shows one post with its comments and lets the signed-in user add another. The route's id selects
 * a PostDetailProvider, which loads the post and takes new comments; the screen keeps only the
 * typed text and the scrolling element. Post and comments scroll together in one section, with the
 * comment list using that section as its scroll parent, while the input row stays below it.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import SendIcon from "@mui/icons-material/Send";
import { memo, useState } from "react";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { formatDateTimeText } from "../../foundation/kit/formatters";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { AppColors } from "../../foundation/theme/app-colors";
import { captionStyle10, captionStyle14 } from "../../foundation/theme/text-styles";
import type { Comment } from "../models/comment";
import { PostDetailProvider } from "../state/post-detail-provider";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { VirtualList } from "../../foundation/kit/virtual-list";
import { AuthorLine } from "../widgets/author-line";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { UserAvatar } from "../widgets/user-avatar";

/**
 * The memo skips comments whose object is unchanged when the screen renders again. An edited
 * comment must therefore arrive as a new object, which the readonly fields of Comment also ask
 * for.
 */
const CommentBox = memo(function CommentBox({ comment }: { comment: Comment }) {
  return (
    <Box sx={{ borderRadius: "10px", bgcolor: AppColors.greyShades[800], p: "8px", mb: "8px" }}>
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
        <UserAvatar picture={comment.user.picture} radius={15} />
        <span>
          <span style={{ ...captionStyle14, color: AppColors.white, display: "block" }}>{comment.user.name}</span>
          <span style={{ ...captionStyle10, display: "block" }}>{formatDateTimeText(comment.posting_date)}</span>
        </span>
      </Box>
      <Box sx={{ mt: "10px", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{comment.comment}</Box>
    </Box>
  );
});

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const commentLabel = (comment: Comment) => `Comment by ${comment.user.name}`;

/** One post with its active comments, and a field to add a comment. */
export function PostDetailScreen() {
  const postId = useRouteArgs().params.id ?? "";
  const detail = useOwnedNotifier(() => new PostDetailProvider(postId), postId, (held) => held.start());
  // Kept in state, not in a ref, because the element exists only after the section is first drawn.
  // The list gets null on that render, and setting the state renders again with the real element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const signedInId = useListenable(useUserProvider()).user?.user_id ?? "";
  const [commentField] = useState(() => new TextFieldController());
  const post = detail.post;

  const send = async () => {
    // Trimming serves only this check: spaces alone are refused, but " hi " is passed on below
    // with its spaces.
    if (commentField.text.trim() === "") {
      showAppSnackBar("Enter some text");
      return;
    }
    // An empty id means that no user is there yet, and a comment sent now would carry no author.
    if (signedInId === "") {
      showAppSnackBar("User not loaded yet");
      return;
    }
    // The input row is drawn only with a post, but send is created on every render, so the check
    // is still needed before the post's fields are read.
    if (!post) return;
    // Passes the post author's id next to the commenter's. The field is emptied only after the
    // call has finished, so if it rejects, the typed text is kept.
    await detail.addComment(commentField.text, post.id, post.user.user_id, signedInId);
    commentField.text = "";
  };

  let body;
  // The order matters: while loading, the post may simply not be there yet, and testing it first
  // would show "Post not found" too early.
  if (detail.loading) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading post" />
      </Box>
    );
  } else if (!post) {
    body = <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>Post not found</Box>;
  } else {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, p: "18px", display: "flex", flexDirection: "column" }}>
        <Box component="section" aria-label="Post detail" ref={setScroller} sx={{ flex: 1, overflowY: "auto" }}>
          <AuthorLine user={post.user} postingDate={post.posting_date} />
          <Box sx={{ ...captionStyle14, color: AppColors.white, mt: "10px", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {post.content}
          </Box>
          <Box sx={{ mt: "10px" }}>
            <VirtualList
              items={post.comments}
              itemKey={(comment) => comment.id}
              scrollParent={scroller}
              listLabel="Comments"
              itemLabel={commentLabel}
              renderItem={(comment) => <CommentBox comment={comment} />}
            />
          </Box>
        </Box>
        <Box sx={{ display: "flex", gap: "10px", alignItems: "center", mt: "10px" }}>
          <AppTextField label="Comment" obscure={false} multiline={false} controller={commentField} />
          <IconButton aria-label="Send comment" onClick={() => void send()} sx={{ color: AppColors.accent }}>
            <SendIcon />
          </IconButton>
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Post" />
      {body}
    </Box>
  );
}
