/*
 * Draws one post from its props and keeps no state of its own. Likes and comment taps go to the
 * caller through callbacks, while a tap on the author navigates from here. The heart and the like
 * count therefore change only when the caller renders the card with new props.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import FavoriteIcon from "@mui/icons-material/Favorite";
import PersonIcon from "@mui/icons-material/Person";
import { useNavigator } from "../../foundation/router/use-navigator";
import { AppColors } from "../../foundation/theme/app-colors";
import { captionStyle10, captionStyle14 } from "../../foundation/theme/text-styles";
import type { Post } from "../models/post";
import { AuthorLine } from "./author-line";

export interface PostCardProps {
  post: Post;
  onLike: () => void;
  /**
   * Fired by the comment button alone; a tap on the text or the card's background does nothing.
   */
  onTap: () => void;
  /**
   * Sets the heart's colour and the button's pressed state. The count comes from `post.likes`
   * instead, so the caller must keep the two in agreement.
   */
  liked: boolean;
}

const likedColor = "#FF5252";

/** One post: its author (opens the author's profile), the text, and the like and comment buttons with counts. */
export function PostCard({ post, onLike, onTap, liked }: PostCardProps) {
  const navigator = useNavigator();
  // The text keeps its author's line breaks through `pre-wrap`, and `anywhere` lets a long
  // unbroken word wrap instead of running out of the card. The icon buttons have no text, so
  // `aria-label` names them.
  return (
    <Box
      component="article"
      aria-label={`Post by ${post.user.name}`}
      sx={{
        borderRadius: "10px",
        bgcolor: AppColors.greyShades[800],
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.05)",
        mb: "10px",
        p: "18px",
      }}
    >
      <ButtonBase
        onClick={() => navigator.push("/user-detail", { params: { id: post.user.user_id } })}
        sx={{ display: "flex", justifyContent: "flex-start", borderRadius: "8px" }}
      >
        <AuthorLine user={post.user} postingDate={post.posting_date} placeholder={<PersonIcon aria-label="No picture" />} />
      </ButtonBase>
      <Box sx={{ ...captionStyle14, color: AppColors.white, mt: "10px", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
        {post.content}
      </Box>
      <Box sx={{ display: "flex", gap: "10px", mt: "10px" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <IconButton aria-label="Like" aria-pressed={liked} onClick={onLike} size="small">
            <FavoriteIcon sx={{ color: liked ? likedColor : AppColors.white }} />
          </IconButton>
          <span style={captionStyle10} aria-label="Likes">
            {post.likes.length}
          </span>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <IconButton aria-label="Comments" onClick={onTap} size="small">
            <ChatBubbleOutlineIcon sx={{ color: AppColors.white }} />
          </IconButton>
          <span style={captionStyle10} aria-label="Comment count">
            {post.comments.length}
          </span>
        </Box>
      </Box>
    </Box>
  );
}
