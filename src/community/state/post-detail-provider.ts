/*
 * Loads a post through `PostService`, keeps the parsed object and hands the same object to the
 * `PostStore`, from which the list screens take it over. Adding a comment goes to the server first
 * and then runs the same load again, so the list is never patched by hand. Failures end in the
 * snack bar and leave the post already held.
 */
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type Post, parsePost } from "../models/post";
import { PostService } from "../services/post-service";
import { PostStore } from "./post-store";

/** One post with its comments, loaded by `start`; what it reads of the post is shared through the `PostStore`. */
export class PostDetailProvider extends LoadingNotifier {
  post: Post | null = null;
  private started = false;

  constructor(
    private readonly postId: string,
    private readonly service: PostService = PostService.instance,
    private readonly store: PostStore = PostStore.instance,
  ) {
    super();
  }

  /** The first load of the post; later calls do nothing. */
  start(): this {
    if (!this.started) {
      this.started = true;
      void this.loadPost(this.postId);
    }
    return this;
  }

  async loadPost(postId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.getPostById(postId);
      if (result instanceof ResultSuccess) {
        console.log(JSON.stringify(result.value));
        this.post = parsePost(result.value);
        // Without this, a feed or author's page that is already open would keep showing the old
        // likes and comment count.
        this.store.putAll([this.post]);
        this.notifyListeners();
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      showAppSnackBar(`Failed to fetch posts: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async addComment(comment: string, postId: string, postOwnerId: string, userId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.addComment(comment, postId, postOwnerId, userId);
      if (result instanceof ResultSuccess) {
        showAppSnackBar("Comment added successfully!");
        // Brings back the new comment together with its author's row. `loadPost` reports its own
        // failures, so one there does not turn into "Failed to add comment".
        await this.loadPost(postId);
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      showAppSnackBar(`Failed to add comment: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }
}
