import { type Post, postWithLikes, toggledLikes } from "../models/post";

/**
 * The latest known state of every post the app has read, shared by every screen that shows posts, so a like
 * or a comment answered on one screen shows on all of them. The newest answer about a post wins; followers
 * learn which posts changed.
 */
export class PostStore {
  private static shared: PostStore | undefined;

  static get instance(): PostStore {
    return (PostStore.shared ??= new PostStore());
  }

  private readonly posts = new Map<string, Post>();
  private readonly changeListeners = new Set<(changed: ReadonlySet<string>) => void>();

  get(postId: string): Post | undefined {
    return this.posts.get(postId);
  }

  /** Takes in freshly read posts; each replaces what was known of it. */
  putAll(posts: readonly Post[]): void {
    const changed = new Set<string>();
    for (const post of posts) {
      if (this.posts.get(post.id) === post) continue;
      this.posts.set(post.id, post);
      changed.add(post.id);
    }
    this.announce(changed);
  }

  /** Makes the user's like of the post agree with the back end's answer. */
  setLiked(postId: string, userId: string, liked: boolean): void {
    const post = this.posts.get(postId);
    if (!post || post.likes.includes(userId) === liked) return;
    this.posts.set(postId, postWithLikes(post, toggledLikes(post.likes, userId)));
    this.announce(new Set([postId]));
  }

  /** Follows which posts change; returns the call that stops following. */
  onChange(listener: (changed: ReadonlySet<string>) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Every held copy in `list` replaced by the store's, the same array when none changed. */
  current(list: readonly Post[], changed: ReadonlySet<string>): Post[] | null {
    let copy: Post[] | null = null;
    list.forEach((post, at) => {
      if (!changed.has(post.id)) return;
      const latest = this.posts.get(post.id);
      if (!latest || latest === post) return;
      copy ??= [...list];
      copy[at] = latest;
    });
    return copy;
  }

  private announce(changed: Set<string>): void {
    if (changed.size === 0) return;
    for (const listener of [...this.changeListeners]) listener(changed);
  }
}
