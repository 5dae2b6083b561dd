import type { ScreenContext } from "../../foundation/core/screen-context";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type Post, postWithLikes, toggledLikes } from "../models/post";
import { postLikedText, PostService } from "../services/post-service";

/** The feed (`allPosts`) and one user's posts (`userPosts`); loads at once, the feed or that user's posts. */
export class PostProvider extends LoadingNotifier {
  allPosts: Post[] = [];
  userPosts: Post[] = [];

  constructor(
    userId?: string,
    private readonly service: PostService = PostService.instance,
  ) {
    super();
    void this.fetchPosts(userId);
  }

  /** The latest fetch of each list; an older one that answers later leaves the list to it. */
  private readonly latestFetch = { all: 0, user: 0 };

  async fetchPosts(userId?: string): Promise<void> {
    const list = userId === undefined ? "all" : "user";
    const round = ++this.latestFetch[list];
    const overtaken = () => round !== this.latestFetch[list];
    const store = (posts: Post[]) => {
      if (list === "all") this.allPosts = posts;
      else this.userPosts = posts;
    };
    this.setLoading(true);
    try {
      const result = await this.service.fetchPosts(userId);
      if (overtaken()) return;
      if (result instanceof ResultSuccess) {
        store(result.value);
        this.notifyListeners();
      } else {
        showAppSnackBar(result.message);
        store([]);
      }
    } catch (error) {
      if (overtaken()) return;
      showAppSnackBar(`Failed to fetch posts: ${errorText(error)}`);
      store([]);
    } finally {
      if (!overtaken()) this.setLoading(false);
    }
  }

  /** Writes the post, reloads the feed, then closes the screen it was written on. */
  async createPost(content: string, userId: string, context: ScreenContext): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.createPost(content, userId);
      if (result instanceof ResultSuccess) {
        showAppSnackBar("Post created successfully!");
        await this.fetchPosts();
        if (context.mounted) context.navigator.pop();
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      showAppSnackBar(`Failed to create post: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Changes the held lists only after the back end has confirmed the toggle, to the state it reports. */
  async toggleLike(postId: string, userId: string): Promise<void> {
    try {
      const result = await this.service.toggleLike(postId, userId);
      if (!(result instanceof ResultSuccess)) {
        showAppSnackBar(result.message);
        return;
      }
      const liked = result.value === postLikedText;
      this.allPosts = withLikeState(this.allPosts, postId, userId, liked);
      this.userPosts = withLikeState(this.userPosts, postId, userId, liked);
      this.notifyListeners();
    } catch (error) {
      showAppSnackBar(`Failed to toggle like: ${errorText(error)}`);
    }
  }
}

/** The held post's likes made to agree with the back end's answer, also when they were loaded before a change elsewhere. */
function withLikeState(posts: Post[], postId: string, userId: string, liked: boolean): Post[] {
  const at = posts.findIndex((post) => post.id === postId);
  if (at < 0 || posts[at].likes.includes(userId) === liked) return posts;
  const copy = [...posts];
  copy[at] = postWithLikes(posts[at], toggledLikes(posts[at].likes, userId));
  return copy;
}
