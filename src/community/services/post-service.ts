import type { SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { NotificationType } from "../../foundation/models/app-notification";
import type { Row } from "../../foundation/models/row-readers";
import { localIsoTimestamp, NotificationService } from "../../foundation/services/notification-service";
import { throwIfFailed } from "../../foundation/services/throw-if-failed";
import { type Post, parsePost } from "../models/post";

const feedSelect = "*, user:users!posts_user_id_fkey(*), comments(*, user:users!comments_user_id_fkey(*))";
const postSelect = "*, user:users!posts_user_id_fkey(*)";
const commentSelect = "*, user:users!comments_user_id_fkey(*)";

/** The answer of a like toggle that left the user's like in place. */
export const postLikedText = "Post liked";

/** The route of a post's detail page, where a comment notification points. */
export function postRoute(postId: string): string {
  return `/post/${postId}`;
}

/** Only a comment whose status is exactly "Active" is shown; oldest first by its date text. */
function activeCommentsOldestFirst(comments: unknown): Row[] {
  const rows = Array.isArray(comments) ? (comments as Row[]) : [];
  return rows
    .filter((comment) => comment.status === "Active")
    .sort((a, b) => {
      const left = String(a.posting_date ?? "");
      const right = String(b.posting_date ?? "");
      return left < right ? -1 : left > right ? 1 : 0;
    });
}

/** Posts, comments and likes of the community, and the author's notification of a new comment. */
export class PostService {
  private static shared: PostService | undefined;

  static get instance(): PostService {
    return (PostService.shared ??= new PostService());
  }

  constructor(
    private readonly client: SupabaseClient = getSupabase(),
    private readonly notifications: NotificationService = new NotificationService(client),
  ) {}

  /** The active feed, newest first; with a user id only that user's active posts. */
  async fetchPosts(userId?: string): Promise<Result<Post[]>> {
    try {
      console.log(`Fetching posts for ${userId ?? "null"}`);
      let query = this.client.from("posts").select(feedSelect).eq("status", "Active");
      if (userId !== undefined) query = query.eq("user_id", userId);
      const { data, error } = await query.order("posting_date", { ascending: false });
      throwIfFailed(error);
      const posts = ((data ?? []) as Row[]).map((row) =>
        parsePost({ ...row, comments: activeCommentsOldestFirst(row.comments) }),
      );
      return new ResultSuccess(posts);
    } catch (error) {
      console.log(`Get posts error: ${errorText(error)}`);
      return new ResultFailure(`Failed to fetch posts: ${errorText(error)}`);
    }
  }

  async createPost(content: string, userId: string): Promise<Result<string>> {
    try {
      const { error } = await this.client.from("posts").insert({
        id: crypto.randomUUID(),
        user_id: userId,
        content,
        posting_date: localIsoTimestamp(),
        status: "Active",
        likes: [],
        reports: [],
      });
      throwIfFailed(error);
      return new ResultSuccess("Post created successfully");
    } catch (error) {
      console.log(`Create post error: ${errorText(error)}`);
      return new ResultFailure(`Failed to create post: ${errorText(error)}`);
    }
  }

  /** The post row (whatever its status) with its author and its active comments, oldest first. */
  async getPostById(postId: string): Promise<Result<Row>> {
    try {
      const { data, error } = await this.client.from("posts").select(postSelect).eq("id", postId).maybeSingle();
      throwIfFailed(error);
      if (!data) return new ResultFailure("Post not found");
      const comments = await this.client
        .from("comments")
        .select(commentSelect)
        .eq("post_id", postId)
        .eq("status", "Active")
        .order("posting_date", { ascending: true });
      throwIfFailed(comments.error);
      return new ResultSuccess({ ...(data as Row), comments: comments.data ?? [] });
    } catch (error) {
      console.log(`Get post by ID error: ${errorText(error)}`);
      return new ResultFailure(`Failed to fetch post: ${errorText(error)}`);
    }
  }

  /** Adds the comment, then tells the post's author (also when that is the commenter); a lost notification only logs. */
  async addComment(comment: string, postId: string, postOwnerId: string, userId: string): Promise<Result<string>> {
    try {
      const { error } = await this.client.from("comments").insert({
        id: crypto.randomUUID(),
        post_id: postId,
        user_id: userId,
        comment,
        posting_date: localIsoTimestamp(),
        status: "Active",
        reports: [],
      });
      throwIfFailed(error);
      const notified = await this.notifications.addNotification(
        "Someone added a comment on your post",
        NotificationType.community,
        postRoute(postId),
        postOwnerId,
      );
      if (notified instanceof ResultSuccess) console.log("Notification sent successfully");
      else console.log(`Unable to send notification error : ${notified.message}`);
      return new ResultSuccess("Comment added successfully");
    } catch (error) {
      console.log(`Add comment error: ${errorText(error)}`);
      return new ResultFailure(`Failed to add comment: ${errorText(error)}`);
    }
  }

  /** One atomic toggle of the signed-in user's like on the server, so concurrent toggles never undo each other. */
  async toggleLike(postId: string, userId: string): Promise<Result<string>> {
    try {
      const { data, error } = await this.client.rpc("toggle_post_like", { post_id: postId });
      throwIfFailed(error);
      const likes = Array.isArray(data) ? (data as unknown[]) : [];
      return new ResultSuccess(likes.includes(userId) ? postLikedText : "Post unliked");
    } catch (error) {
      console.log(`Toggle like error: ${errorText(error)}`);
      return new ResultFailure(`Failed to toggle like: ${errorText(error)}`);
    }
  }
}
