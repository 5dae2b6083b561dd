import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import type { ScreenContext } from "../../foundation/core/screen-context";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { PostService } from "../services/post-service";
import { type Member, signUpMember } from "../testing/sign-up-member";
import { PostDetailProvider } from "./post-detail-provider";
import { PostProvider } from "./post-provider";

let backend: TestBackend;
let admin: SupabaseClient;
let detachSnackBars: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = testClient(backend, { accessToken: backend.serviceKey });
  detachSnackBars = appSnackBarStore.attachHost();
});
afterAll(async () => {
  detachSnackBars?.();
  await backend?.stop();
});
afterEach(() => appSnackBarStore.hide());

async function settled(provider: { loading: boolean }): Promise<void> {
  const started = Date.now();
  while (provider.loading) {
    if (Date.now() - started > 5000) throw new Error("still loading");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function postOf(owner: Member, content = "a post"): Promise<string> {
  const id = crypto.randomUUID();
  const { error } = await admin
    .from("posts")
    .insert({ id, user_id: owner.userId, content, posting_date: new Date().toISOString().slice(0, 23) });
  if (error) throw new Error(error.message);
  return id;
}

function screen(): { context: ScreenContext; pops: () => number } {
  let pops = 0;
  const navigator = { push() {}, go() {}, pop: () => void (pops += 1), canPop: () => true };
  return { context: { mounted: true, navigator }, pops: () => pops };
}

/** The real service whose next fetch answer is held back until released, to make two fetches finish out of order. */
class HeldBackPostService extends PostService {
  private hold: Promise<void> | null = null;
  private reached: (() => void) | null = null;

  /** Holds the next fetch's answer; resolves once that answer is in, and returns the release call. */
  holdNextAnswer(): { answered: Promise<void>; release: () => void } {
    let release = () => {};
    this.hold = new Promise((resolve) => (release = resolve));
    const answered = new Promise<void>((resolve) => (this.reached = resolve));
    return { answered, release };
  }

  override async fetchPosts(userId?: string) {
    const result = await super.fetchPosts(userId);
    const hold = this.hold;
    if (hold) {
      this.hold = null;
      this.reached?.();
      await hold;
    }
    return result;
  }
}

describe("PostProvider", () => {
  it("without a user id loads the feed, with one that user's posts", async () => {
    const writer = await signUpMember(backend, "Writer");
    const mine = await postOf(writer);
    const feed = new PostProvider(undefined, new PostService(writer.client));
    const own = new PostProvider(writer.userId, new PostService(writer.client));
    expect(feed.loading && own.loading).toBe(true);
    await Promise.all([settled(feed), settled(own)]);
    expect(feed.allPosts.map((post) => post.id)).toContain(mine);
    expect(feed.userPosts).toEqual([]);
    expect(own.userPosts.map((post) => post.id)).toEqual([mine]);
    expect(own.allPosts).toEqual([]);
  });

  it("a failed fetch empties the list and shows the error", async () => {
    const reader = await signUpMember(backend, "Reader");
    const provider = new PostProvider(reader.userId, new PostService(reader.client));
    await settled(provider);
    await postOf(reader);
    await provider.fetchPosts(reader.userId);
    expect(provider.userPosts).toHaveLength(1);
    await provider.fetchPosts("no-such-id");
    expect(provider.userPosts).toEqual([]);
    expect(appSnackBarStore.current?.message).toMatch(/^Failed to fetch posts: .+/);
  });

  it("a like toggles the post in both lists once confirmed; a refused one keeps them", async () => {
    const writer = await signUpMember(backend, "Liked Writer");
    const post = await postOf(writer);
    const provider = new PostProvider(writer.userId, new PostService(writer.client));
    await settled(provider);
    await provider.fetchPosts();
    await provider.toggleLike(post, writer.userId);
    expect(provider.userPosts.find((entry) => entry.id === post)?.likes).toEqual([writer.userId]);
    expect(provider.allPosts.find((entry) => entry.id === post)?.likes).toEqual([writer.userId]);
    await provider.toggleLike(post, writer.userId);
    expect(provider.userPosts.find((entry) => entry.id === post)?.likes).toEqual([]);

    const before = provider.userPosts;
    await provider.toggleLike(crypto.randomUUID(), writer.userId);
    expect(provider.userPosts).toBe(before);
    expect(appSnackBarStore.current?.message).toBe("Failed to toggle like: Post not found");
  });

  it.each([
    ["liked elsewhere after the list was loaded, a tap unlikes it", true, []],
    ["unliked elsewhere after the list was loaded, a tap likes it", false, ["self"]],
  ])("a post %s and the list shows the stored likes", async (_, likedFirst, expected) => {
    const writer = await signUpMember(backend, "Stale Liker");
    const post = await postOf(writer);
    if (!likedFirst) await new PostService(writer.client).toggleLike(post, writer.userId);
    const provider = new PostProvider(writer.userId, new PostService(writer.client));
    await settled(provider);
    await new PostService(writer.client).toggleLike(post, writer.userId);
    await provider.toggleLike(post, writer.userId);
    const { data } = await admin.from("posts").select("likes").eq("id", post).single();
    const stored = (data?.likes ?? []) as string[];
    expect(stored).toEqual(expected.map(() => writer.userId));
    expect(provider.userPosts.find((entry) => entry.id === post)?.likes).toEqual(stored);
  });

  it("createPost confirms, reloads the feed with the post and closes the screen", async () => {
    const writer = await signUpMember(backend, "Creator");
    const provider = new PostProvider(undefined, new PostService(writer.client));
    await settled(provider);
    const { context, pops } = screen();
    await provider.createPost("fresh words", writer.userId, context);
    expect(appSnackBarStore.current?.message).toBe("Post created successfully!");
    expect(provider.allPosts[0]).toMatchObject({ content: "fresh words" });
    expect(pops()).toBe(1);
    expect(provider.loading).toBe(false);
  });

  it("a reload that was started earlier and answers later does not replace the list with the post just written", async () => {
    const writer = await signUpMember(backend, "Overtaken");
    const service = new HeldBackPostService(writer.client);
    const provider = new PostProvider(undefined, service);
    await settled(provider);
    const { answered, release } = service.holdNextAnswer();
    const earlier = provider.fetchPosts();
    await answered;
    await provider.createPost("written meanwhile", writer.userId, screen().context);
    release();
    await earlier;
    expect(provider.allPosts[0]).toMatchObject({ content: "written meanwhile" });
    expect(provider.loading).toBe(false);
  });

  it("a refused createPost shows the failure and stays on the screen", async () => {
    const [writer, other] = await Promise.all([signUpMember(backend, "A"), signUpMember(backend, "B")]);
    const provider = new PostProvider(undefined, new PostService(writer.client));
    await settled(provider);
    const { context, pops } = screen();
    await provider.createPost("forged", other.userId, context);
    expect(appSnackBarStore.current?.message).toMatch(/^Failed to create post: /);
    expect(pops()).toBe(0);
  });
});

describe("PostDetailProvider", () => {
  it("adds a comment and reloads the post with it at the end", async () => {
    const [writer, reader] = await Promise.all([signUpMember(backend, "Owner"), signUpMember(backend, "Commenter")]);
    const post = await postOf(writer);
    const provider = new PostDetailProvider(post, new PostService(reader.client));
    await settled(provider);
    await provider.addComment("first!", post, writer.userId, reader.userId);
    await provider.addComment("second", post, writer.userId, reader.userId);
    expect(appSnackBarStore.current?.message).toBe("Comment added successfully!");
    expect(provider.post?.comments.map((comment) => comment.comment)).toEqual(["first!", "second"]);
  });

  it("an unknown post leaves no post and says so", async () => {
    const reader = await signUpMember(backend, "Looker");
    const provider = new PostDetailProvider(crypto.randomUUID(), new PostService(reader.client));
    await settled(provider);
    expect(provider.post).toBeNull();
    expect(appSnackBarStore.current?.message).toBe("Post not found");
  });
});
