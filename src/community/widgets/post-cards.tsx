import { useNavigator } from "../../foundation/router/use-navigator";
import type { Post } from "../models/post";
import type { PostProvider } from "../state/post-provider";
import { PostCard } from "./post-card";

/** One card per post, in the given order; a like goes through `provider`, the comment button opens the post. */
export function PostCards({ posts, provider, signedInId }: { posts: readonly Post[]; provider: PostProvider; signedInId: string }) {
  const navigator = useNavigator();
  return posts.map((post) => (
    <PostCard
      key={post.id}
      post={post}
      liked={post.likes.includes(signedInId)}
      onTap={() => navigator.push("/post", { params: { id: post.id } })}
      onLike={() => void provider.toggleLike(post.id, signedInId)}
    />
  ));
}
