import { memo } from "react";
import { VirtualList } from "../../foundation/kit/virtual-list";
import type { Navigator } from "../../foundation/router/navigator-types";
import { useNavigator } from "../../foundation/router/use-navigator";
import type { Post } from "../models/post";
import type { PostProvider } from "../state/post-provider";
import { PostCard } from "./post-card";

interface PostRowProps {
  post: Post;
  liked: boolean;
  provider: PostProvider;
  signedInId: string;
  navigator: Navigator;
}

/** One card; it renders again only when its post or its liked state changes, not when another post does. */
const PostRow = memo(function PostRow({ post, liked, provider, signedInId, navigator }: PostRowProps) {
  return (
    <PostCard
      post={post}
      liked={liked}
      onTap={() => navigator.push("/post", { params: { id: post.id } })}
      onLike={() => void provider.toggleLike(post.id, signedInId)}
    />
  );
});

/**
 * One card per post, in the given order, rendered only near the visible part of `scrollParent`; a like goes
 * through `provider`, the comment button opens the post.
 */
export function PostCards({
  posts,
  provider,
  signedInId,
  scrollParent,
}: {
  posts: readonly Post[];
  provider: PostProvider;
  signedInId: string;
  scrollParent: HTMLElement | null;
}) {
  const navigator = useNavigator();
  return (
    <VirtualList
      items={posts}
      itemKey={(post) => post.id}
      scrollParent={scrollParent}
      renderItem={(post) => (
        <PostRow post={post} liked={post.likes.includes(signedInId)} provider={provider} signedInId={signedInId} navigator={navigator} />
      )}
    />
  );
}
