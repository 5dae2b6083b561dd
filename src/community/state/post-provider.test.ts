/*
 * Runs the post holders against a started test backend and compares what they show with what is
 * stored. Posts are mostly written through an admin client, while likes, comments and reads go
 * through a member's own client, so the backend's rules apply to them. The last group gives
 * several holders one fresh `PostStore` and checks that a change made through one reaches the
 * others. Rows stay in the shared backend between tests, so expectations look for a post by id, or
 * rely on a newly signed-up author having no others.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import type { ScreenContext } from "../../foundation/core/screen-context";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { PostService } from "../services/post-service";
import { type Member, signUpMember } from "../testing/sign-up-member";
import { PostDetailProvider } from "./post-detail-provider";
import { PostProvider } from "./post-provider";
import { PostStore } from "./post-store";

let backend: TestBackend;
let admin: SupabaseClient;
let detachSnackBars: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = testClient(backend, { accessToken: backend.serviceKey });
  detachSnackBars = appSnackBarStore.attachHost();
});
afterAll(async () => {
  // Both are undefined when the backend did not start; the optional calls let the teardown pass so
  // that the first error stays the visible one.
  detachSnackBars?.();
  await backend?.stop();
});
afterEach(() => appSnackBarStore.hide());

/**
 * Polls every 10 ms and gives up after five seconds. A holder that is not loading returns at once,
 * so this must follow a call that has already raised `loading`.
 */
async function settled(provider: { loading: boolean }): Promise<void> {
  const started = Date.now();
  while (provider.loading) {
    if (Date.now() - started > 5000) throw new Error("still loading");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Writes past the service, naming only four columns, so status and likes come from the table's
 * defaults. `toISOString` gives 24 characters ending in "Z"; keeping the first 23 stores the time
 * text without its zone mark.
 */
async function postOf(owner: Member, content = "a post"): Promise<string> {
  const id = crypto.randomUUID();
  const { error } = await admin
    .from("posts")
    .insert({ id, user_id: owner.userId, content, posting_date: new Date().toISOString().slice(0, 23) });
  if (error) throw new Error(error.message);
  return id;
}

/**
 * `pops` is a function because a plain number would be copied at the return and stay 0 however
 * often the navigator pops.
 */
function screen(): { context: ScreenContext; pops: () => number } {
  let pops = 0;
  const navigator = { push() {}, go() {}, pop: () => void (pops += 1), canPop: () => true };
  return { context: { mounted: true, navigator }, pops: () => pops };
}

/** The real service whose next fetch answer is held back until released, to make two fetches finish out of order. */
class HeldBackPostService extends PostService {
  /**
   * The promise the next answer waits on, or null when no fetch is to be held.
   */
  private hold: Promise<void> | null = null;
  /**
   * Resolves the `answered` promise of the latest `holdNextAnswer` call.
   */
  private reached: (() => void) | null = null;

  /** Holds the next fetch's answer; resolves once that answer is in, and returns the release call. */
  holdNextAnswer(): { answered: Promise<void>; release: () => void } {
    // Only a placeholder: a promise runs its executor at once, so the real resolver has replaced
    // it before the object is returned.
    let release = () => {};
    this.hold = new Promise((resolve) => (release = resolve));
    const answered = new Promise<void>((resolve) => (this.reached = resolve));
    return { answered, release };
  }

  override async fetchPosts(userId?: string) {
    // The query runs before the wait, so the held answer shows the table as it was before anything
    // the test writes in the meantime.
    const result = await super.fetchPosts(userId);
    const hold = this.hold;
    if (hold) {
      // Disarmed before waiting, so exactly one fetch is held and a reload that starts during the
      // hold passes straight through.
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
    const feed = new PostProvider(undefined, new PostService(writer.client)).start();
    const own = new PostProvider(writer.userId, new PostService(writer.client)).start();
    // Read right after `start`, with no wait between: `loading` must already be up, or `settled`
    // would return before the load had begun.
    expect(feed.loading && own.loading).toBe(true);
    await Promise.all([settled(feed), settled(own)]);
    // The feed also carries posts of other tests, so it only has to contain this one; the author
    // is new, so the list below must match exactly.
    expect(feed.allPosts.map((post) => post.id)).toContain(mine);
    expect(feed.userPosts).toEqual([]);
    expect(own.userPosts.map((post) => post.id)).toEqual([mine]);
    expect(own.allPosts).toEqual([]);
  });

  it("a failed fetch empties the list and shows the error", async () => {
    const reader = await signUpMember(backend, "Reader");
    const provider = new PostProvider(reader.userId, new PostService(reader.client)).start();
    await settled(provider);
    // Written after the first load, so the list goes from empty to one entry and the failed fetch
    // below has something to clear.
    await postOf(reader);
    await provider.fetchPosts(reader.userId);
    expect(provider.userPosts).toHaveLength(1);
    // The fetch has to fail on this id; a query that merely matched no rows would empty the list
    // too, but would show no error.
    await provider.fetchPosts("no-such-id");
    expect(provider.userPosts).toEqual([]);
    expect(appSnackBarStore.current?.message).toMatch(/^Failed to fetch posts: .+/);
  });

  it("a like toggles the post in both lists once confirmed; a refused one keeps them", async () => {
    const writer = await signUpMember(backend, "Liked Writer");
    const post = await postOf(writer);
    const provider = new PostProvider(writer.userId, new PostService(writer.client)).start();
    await settled(provider);
    // Called without an id, it fills the feed next to the user's own list, so this one holder now
    // has the post in both.
    await provider.fetchPosts();
    await provider.toggleLike(post, writer.userId);
    expect(provider.userPosts.find((entry) => entry.id === post)?.likes).toEqual([writer.userId]);
    expect(provider.allPosts.find((entry) => entry.id === post)?.likes).toEqual([writer.userId]);
    await provider.toggleLike(post, writer.userId);
    expect(provider.userPosts.find((entry) => entry.id === post)?.likes).toEqual([]);

    // Keeps the array itself: after a refused toggle the holder must still have this very list,
    // not an equal copy.
    const before = provider.userPosts;
    await provider.toggleLike(crypto.randomUUID(), writer.userId);
    expect(provider.userPosts).toBe(before);
    expect(appSnackBarStore.current?.message).toBe("Failed to toggle like: Post not found");
  });

  // The last column matters only by its length, because the writer's id is unknown when the table
  // is built: `[]` stays empty, and `["self"]` becomes a list with the writer's id.
  it.each([
    ["liked elsewhere after the list was loaded, a tap unlikes it", true, []],
    ["unliked elsewhere after the list was loaded, a tap likes it", false, ["self"]],
  ])("a post %s and the list shows the stored likes", async (_, likedFirst, expected) => {
    const writer = await signUpMember(backend, "Stale Liker");
    const post = await postOf(writer);
    if (!likedFirst) await new PostService(writer.client).toggleLike(post, writer.userId);
    const provider = new PostProvider(writer.userId, new PostService(writer.client)).start();
    await settled(provider);
    // Changes the like behind the holder's back. In the first case the stored likes go from none
    // to the writer here, and the tap takes them back to none; in the second they go from the
    // writer to none, and the tap puts the writer back. The list still holds the old state in
    // both.
    await new PostService(writer.client).toggleLike(post, writer.userId);
    await provider.toggleLike(post, writer.userId);
    const { data } = await admin.from("posts").select("likes").eq("id", post).single();
    const stored = (data?.likes ?? []) as string[];
    expect(stored).toEqual(expected.map(() => writer.userId));
    expect(provider.userPosts.find((entry) => entry.id === post)?.likes).toEqual(stored);
  });

  it("createPost confirms, reloads the feed with the post and closes the screen", async () => {
    const writer = await signUpMember(backend, "Creator");
    const provider = new PostProvider(undefined, new PostService(writer.client)).start();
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
    const provider = new PostProvider(undefined, service).start();
    await settled(provider);
    // Armed only after the first load has settled, since otherwise the fetch made by `start` would
    // be the one held.
    const { answered, release } = service.holdNextAnswer();
    const earlier = provider.fetchPosts();
    // Makes sure the earlier fetch has read its rows before the new post exists; without this wait
    // it might include the post and the test would prove nothing.
    await answered;
    // Its own reload is not held, so the list already contains the new post when this returns.
    await provider.createPost("written meanwhile", writer.userId, screen().context);
    // Lets the older answer in last; it lacks the new post, so the list must not take it over.
    release();
    await earlier;
    expect(provider.allPosts[0]).toMatchObject({ content: "written meanwhile" });
    expect(provider.loading).toBe(false);
  });

  it("a refused createPost shows the failure and stays on the screen", async () => {
    const [writer, other] = await Promise.all([signUpMember(backend, "A"), signUpMember(backend, "B")]);
    const provider = new PostProvider(undefined, new PostService(writer.client)).start();
    await settled(provider);
    const { context, pops } = screen();
    // Signed in as one member but naming another as the author, which the backend must refuse.
    await provider.createPost("forged", other.userId, context);
    expect(appSnackBarStore.current?.message).toMatch(/^Failed to create post: /);
    expect(pops()).toBe(0);
  });
});

describe("PostDetailProvider", () => {
  it("adds a comment and reloads the post with it at the end", async () => {
    const [writer, reader] = await Promise.all([signUpMember(backend, "Owner"), signUpMember(backend, "Commenter")]);
    const post = await postOf(writer);
    const provider = new PostDetailProvider(post, new PostService(reader.client)).start();
    await settled(provider);
    // No `settled` is needed after this, because `addComment` waits for the reload; awaiting the
    // first before the second also fixes the order in which they are stored.
    await provider.addComment("first!", post, writer.userId, reader.userId);
    await provider.addComment("second", post, writer.userId, reader.userId);
    expect(appSnackBarStore.current?.message).toBe("Comment added successfully!");
    expect(provider.post?.comments.map((comment) => comment.comment)).toEqual(["first!", "second"]);
  });

  it("an unknown post leaves no post and says so", async () => {
    const reader = await signUpMember(backend, "Looker");
    // A random id matches no row, which the service answers with "Post not found", and `post`
    // keeps its initial null.
    const provider = new PostDetailProvider(crypto.randomUUID(), new PostService(reader.client)).start();
    await settled(provider);
    expect(provider.post).toBeNull();
    expect(appSnackBarStore.current?.message).toBe("Post not found");
  });
});

describe("one state of a post on every screen", () => {
  /** The feed and the author's page, each with its own holder, over one store, as the app has them. */
  async function feedAndAuthorPage(reader: Member, author: Member, store: PostStore) {
    // Each holder has its own service, so the store passed in is the one thing they share.
    const feed = new PostProvider(undefined, new PostService(reader.client), store).start();
    const page = new PostProvider(author.userId, new PostService(reader.client), store).start();
    await Promise.all([settled(feed), settled(page)]);
    return { feed, page };
  }
  // Gives undefined when the post is not in that list, so the optional reads in the expectations
  // fail instead of passing by accident.
  const shown = (provider: PostProvider, list: "allPosts" | "userPosts", id: string) => provider[list].find((post) => post.id === id);

  it.each([
    ["the author's page, then on the feed", "page", "feed"],
    ["the feed, then on the author's page", "feed", "page"],
  ] as const)("a like answered on %s shows everywhere, and the next tap on the other screen takes it back", async (_, first, second) => {
    const [author, reader] = await Promise.all([signUpMember(backend, "Shared Author"), signUpMember(backend, "Shared Reader")]);
    const post = await postOf(author);
    const store = new PostStore();
    const holders = await feedAndAuthorPage(reader, author, store);

    // Only one holder makes the call; the other gets no fetch, so its new likes can only have come
    // through the store.
    await holders[first].toggleLike(post, reader.userId);
    expect(shown(holders.feed, "allPosts", post)?.likes).toEqual([reader.userId]);
    expect(shown(holders.page, "userPosts", post)?.likes).toEqual([reader.userId]);

    // The stored likes go from the reader back to none, and the admin read confirms it apart from
    // what either screen shows.
    await holders[second].toggleLike(post, reader.userId);
    const { data } = await admin.from("posts").select("likes").eq("id", post).single();
    expect(data?.likes).toEqual([]);
    expect(shown(holders.feed, "allPosts", post)?.likes).toEqual([]);
    expect(shown(holders.page, "userPosts", post)?.likes).toEqual([]);
  });

  it("a comment added on the post's screen shows in the feed's count, and another post's card keeps its object", async () => {
    const [author, reader] = await Promise.all([signUpMember(backend, "Counted Author"), signUpMember(backend, "Counted Reader")]);
    const [post, other] = [await postOf(author), await postOf(author)];
    const store = new PostStore();
    const { feed, page } = await feedAndAuthorPage(reader, author, store);
    // Taken before the comment is written, for the identity check at the end: the card of an
    // untouched post must not be rebuilt.
    const otherCard = shown(feed, "allPosts", other);
    const detail = new PostDetailProvider(post, new PostService(reader.client), store).start();
    await settled(detail);
    // By the time this returns, the reload has put the post into the store, so both lists can be
    // checked without fetching again.
    await detail.addComment("counted", post, author.userId, reader.userId);
    expect(shown(feed, "allPosts", post)?.comments.map((comment) => comment.comment)).toEqual(["counted"]);
    expect(shown(page, "userPosts", post)?.comments).toHaveLength(1);
    expect(shown(feed, "allPosts", other)).toBe(otherCard);
  });

  it("a holder that is gone no longer follows the store", async () => {
    const [author, reader] = await Promise.all([signUpMember(backend, "Gone Author"), signUpMember(backend, "Gone Reader")]);
    const post = await postOf(author);
    const store = new PostStore();
    const { feed, page } = await feedAndAuthorPage(reader, author, store);
    // Disposed only after its list has loaded, so the post about to change is in it.
    page.dispose();
    const before = page.userPosts;
    await feed.toggleLike(post, reader.userId);
    expect(page.userPosts).toBe(before);
    // Shows that the like really went through, so the unchanged page above is not just the result
    // of a refused toggle.
    expect(shown(feed, "allPosts", post)?.likes).toEqual([reader.userId]);
  });
});
