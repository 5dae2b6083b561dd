import type { ScreenContext } from "../../foundation/core/screen-context";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { Post } from "../models/post";
import { postLikedText, PostService } from "../services/post-service";
import { PostStore } from "./post-store";

/**
 * The feed (`allPosts`) and one user's posts (`userPosts`). `start` loads the feed or that user's posts once;
 * the posts' like state and counts follow the app-wide `PostStore`, so an action answered on another screen
 * shows here too.
 */
export class PostProvider extends LoadingNotifier {
  allPosts: Post[] = [];
  userPosts: Post[] = [];
  private started = false;
  private unfollowStore: (() => void) | null = null;

  constructor(
    private readonly userId?: string,
    private readonly service: PostService = PostService.instance,
    private readonly store: PostStore = PostStore.instance,
  ) {
    super();
  }

  /** The first load of this holder's list; later calls do nothing. */
  start(): this {
    if (!this.started) {
      this.started = true;
      void this.fetchPosts(this.userId);
    }
    return this;
  }

  /** The latest fetch of each list; an older one that answers later leaves the list to it. */
  private readonly latestFetch = { all: 0, user: 0 };

  async fetchPosts(userId?: string): Promise<void> {
    this.followStore();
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
        this.store.putAll(result.value);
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

  /**
   * Changes the post only after the back end has confirmed the toggle, to the state it reports, on every
   * screen that shows it.
   */
  async toggleLike(postId: string, userId: string): Promise<void> {
    this.followStore();
    try {
      const result = await this.service.toggleLike(postId, userId);
      if (!(result instanceof ResultSuccess)) {
        showAppSnackBar(result.message);
        return;
      }
      this.store.setLiked(postId, userId, result.value === postLikedText);
    } catch (error) {
      showAppSnackBar(`Failed to toggle like: ${errorText(error)}`);
    }
  }

  override dispose(): void {
    this.unfollowStore?.();
    this.unfollowStore = null;
    super.dispose();
  }

  /** Followed from the first read on, so a holder that is made but never used holds no subscription. */
  private followStore(): void {
    if (this.unfollowStore || this.isDisposed) return;
    this.unfollowStore = this.store.onChange((changed) => {
      const all = this.store.current(this.allPosts, changed);
      const user = this.store.current(this.userPosts, changed);
      if (all) this.allPosts = all;
      if (user) this.userPosts = user;
      if (all || user) this.notifyListeners();
    });
  }
}
