import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type Post, parsePost } from "../models/post";
import { PostService } from "../services/post-service";

/** One post with its comments; loads at once. */
export class PostDetailProvider extends LoadingNotifier {
  post: Post | null = null;

  constructor(
    postId: string,
    private readonly service: PostService = PostService.instance,
  ) {
    super();
    void this.loadPost(postId);
  }

  async loadPost(postId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.getPostById(postId);
      if (result instanceof ResultSuccess) {
        console.log(JSON.stringify(result.value));
        this.post = parsePost(result.value);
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
