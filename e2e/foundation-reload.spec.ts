/*
 * Reloads pages of signed-in users and checks that the address, the data and the user survive. For
 * the student cases, arrange first writes a friend, a course, a post and a chat to the back end,
 * then a case opens its page, the test reloads it, and the case's check uses the result. The ids
 * and texts pass between these steps in a World, which each test builds afresh. Further tests
 * cover the mentor and admin homes, and one holds back the user request to look at the moment
 * before the user is known.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { openAppAsFresh } from "./accounts-profile-support";
import { demoAccount } from "./accounts-sign-in-support";
import { courseCard, createCourse } from "./courses-support";
import { anonClient, expect, serviceClient, startSignedIn, test } from "./support/fixtures";

/** The local time as the app writes it into timestamp columns. */
function localTimestamp(offsetMs = 0): string {
  // toISOString prints UTC, so the instant is first shifted by the zone offset. At UTC+2
  // getTimezoneOffset gives -120, and subtracting -120 minutes adds two hours: 10:00 UTC is
  // printed as 12:00. The first 23 characters end with the milliseconds, which drops the trailing
  // Z that would mark the value as UTC.
  const now = new Date(Date.now() + offsetMs);
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 23);
}

/** What the reloads are made over: the signed-in student, another student with a post, their chat, a course. */
interface World {
  /**
   * The user signed in to the page under test; the sent messages and new comments must carry this
   * identity.
   */
  me: { userId: string; name: string; email: string };
  other: { userId: string; name: string };
  postId: string;
  postText: string;
  roomId: string;
  /**
   * Texts of the two seeded messages, one from each side, both tagged with the start of the room
   * id so that a check can find them.
   */
  mine: string;
  theirs: string;
  course: { title: string; courseId: string };
}

/**
 * Builds the data in order of dependency: the friend's account before the post that names its
 * author, and both users before the chatroom that lists their ids. A failure at any step throws,
 * so a test stops here with the cause instead of failing later on an empty page.
 */
async function arrange(page: Page): Promise<World> {
  const service = serviceClient();
  const client = anonClient();
  const other = { name: `Reload Friend ${randomUUID().slice(0, 6)}`, userId: "" };
  const email = `reload-friend-${randomUUID()}@example.com`;
  // The random part of the address lets each test register a new friend without clashing with
  // earlier ones.
  const { data, error } = await client.auth.signUp({ email, password: "friend-pass-123" });
  if (error || !data.user) throw new Error(`sign-up failed: ${error?.message ?? "no user"}`);
  other.userId = data.user.id;
  const row = await client.from("users").insert({ user_id: other.userId, name: other.name, email, user_type: "student", profile_status: "Pending" });
  // Supabase calls return their error in the result instead of throwing, so each result has to be
  // examined before going on.
  if (row.error) throw new Error(row.error.message);

  const course = await createCourse([{ title: "Reload track one", description: "Notes of track one" }, { title: "Reload track two" }]);
  // The signed-in student's id goes into the room and into a message below, so this has to come
  // before both.
  const me = await openAppAsFresh(page, "student");

  const postId = randomUUID();
  const postText = `A post to reload ${postId.slice(0, 8)}`;
  const post = await service.from("posts").insert({ id: postId, user_id: other.userId, content: postText, posting_date: localTimestamp(), status: "Active" });
  if (post.error) throw new Error(post.error.message);
  const roomId = randomUUID();
  const room = await service.from("chatrooms").insert({ chatroom_id: roomId, users: [me.userId, other.userId] });
  if (room.error) throw new Error(room.error.message);
  const mine = `mine ${roomId.slice(0, 6)}`;
  const theirs = `theirs ${roomId.slice(0, 6)}`;
  // The offsets put the student's message two seconds back and the friend's one second back, which
  // gives the conversation a definite order with both in the past.
  const messages = await service.from("messages").insert([
    { message_id: randomUUID(), chatroom_id: roomId, sender_id: me.userId, message: mine, time: localTimestamp(-2000) },
    { message_id: randomUUID(), chatroom_id: roomId, sender_id: other.userId, message: theirs, time: localTimestamp(-1000) },
  ]);
  if (messages.error) throw new Error(messages.error.message);
  return { me, other, postId, postText, roomId, mine, theirs, course };
}

/** The page shows the chatroom with each side's bubbles on its own side, and a new message goes out. */
async function chatWorks(page: Page, world: World): Promise<void> {
  await expect(page.getByRole("heading", { name: "Chatroom" })).toBeVisible();
  const log = page.getByRole("log", { name: "Messages" });
  const sent = page.getByLabel("Sent message").filter({ hasText: world.mine });
  const received = page.getByLabel("Received message").filter({ hasText: world.theirs });
  await expect(sent).toBeVisible();
  await expect(received).toBeVisible();
  // boundingBox gives null for an element that isn't visible. The two visibility checks above
  // therefore have to come first, as the non-null marks below rely on them.
  const [logBox, sentBox, receivedBox] = await Promise.all([log.boundingBox(), sent.boundingBox(), received.boundingBox()]);
  const middle = logBox!.x + logBox!.width / 2;
  // Compares the bubble's centre with the middle of the log. For a log from 0 to 400 the middle is
  // 200, so a bubble 100 wide must start beyond 150: at 250 it passes, at 140 its centre is 190
  // and it fails.
  expect(sentBox!.x).toBeGreaterThan(middle - sentBox!.width / 2);
  expect(sentBox!.x + sentBox!.width).toBeGreaterThan(middle);
  expect(receivedBox!.x).toBeLessThan(middle);

  // The random tail makes the text unique, so neither the bubble nor the row found below can
  // belong to another message.
  const text = `after the reload ${randomUUID().slice(0, 6)}`;
  await page.getByRole("textbox", { name: "Message" }).fill(text);
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByLabel("Sent message").filter({ hasText: text })).toBeVisible();
  const stored = await serviceClient().from("messages").select("sender_id").eq("chatroom_id", world.roomId).eq("message", text);
  // Exactly one row from the signed-in student is accepted, so a message that was lost, stored
  // twice or sent under another id fails.
  expect(stored.data).toEqual([{ sender_id: world.me.userId }]);
}

/** A comment on the other student's post goes out under the signed-in student's name. */
async function commentWorks(page: Page, world: World): Promise<void> {
  // Confirms that the right post is open before writing to it. The feed case reaches this point
  // through the Comments button, the post case by its address.
  await expect(page.getByRole("region", { name: "Post detail" })).toContainText(world.postText);
  await page.getByRole("textbox", { name: "Comment" }).fill("Seen after a reload");
  await page.getByRole("button", { name: "Send comment" }).click();
  await expect(page.getByText("Comment added successfully!")).toBeVisible();
  // The list item is found by its author's name, which ties the new comment to the user restored
  // by the reload.
  await expect(page.getByRole("listitem", { name: `Comment by ${world.me.name}` })).toContainText("Seen after a reload");
}

/**
 * One row of the table below. The test calls open, reloads the page, then calls check, and hands
 * both the same World.
 */
interface ReloadCase {
  place: string;
  /** Brings the page there: by its address, or through the screens when the page takes an argument object. */
  open(page: Page, world: World): Promise<void>;
  /** What the page shows, and does, after the reload. */
  check(page: Page, world: World): Promise<void>;
}

/**
 * Takes a function instead of a fixed address because the post, room and user ids exist only once
 * arrange has run, while the table is built at load time.
 */
const goTo = (address: (world: World) => string) => async (page: Page, world: World) => {
  await page.goto(address(world));
};

const cases: ReloadCase[] = [
  {
    place: "student home",
    open: goTo(() => "/student-home"),
    check: async (page, world) => {
      await expect(page.getByRole("heading", { name: `Welcome back, ${world.me.name}!` })).toBeVisible();
      await expect(courseCard(page, world.course.title)).toBeVisible();
    },
  },
  {
    place: "course detail",
    open: async (page, world) => {
      await page.goto("/student-home");
      await courseCard(page, world.course.title).click();
      // Waits until the detail page is really there; the test reads the address to compare right
      // after open returns.
      await expect(page.getByRole("heading", { name: "Available Tracks" })).toBeVisible();
    },
    check: async (page, world) => {
      await expect(page).toHaveURL(/\/course-detail-page$/);
      await expect(page.getByRole("heading", { name: world.course.title })).toBeVisible();
      await expect(page.getByRole("heading", { name: "Available Tracks" })).toBeVisible();
      // Going on to the second track shows that the reloaded page has working course data, not
      // only a title.
      await page.getByText("Reload track two").click();
      await expect(page).toHaveURL(/\/track-detail-page$/);
      // More than one heading may carry this name, and a Playwright assertion on several matches
      // throws, hence first().
      await expect(page.getByRole("heading", { name: "Reload track two" }).first()).toBeVisible();
    },
  },
  {
    place: "a track",
    open: async (page, world) => {
      await page.goto("/student-home");
      await courseCard(page, world.course.title).click();
      await page.getByText("Reload track one").click();
      await expect(page.getByRole("heading", { name: "Reload track one" }).first()).toBeVisible();
    },
    check: async (page) => {
      await expect(page).toHaveURL(/\/track-detail-page$/);
      await expect(page.getByRole("heading", { name: "Reload track one" }).first()).toBeVisible();
      // The notes were stored with the track by arrange, so they show that its content came back
      // along with its title.
      await expect(page.getByText("Notes of track one")).toBeVisible();
      await expect(page.getByRole("button", { name: "Mark Track Completed" })).toBeVisible();
    },
  },
  {
    place: "the feed",
    open: goTo(() => "/student-community"),
    check: async (page, world) => {
      await expect(page.getByRole("heading", { name: "Community" })).toBeVisible();
      // Narrows the feed to the card with this World's post, since other posts may be listed as
      // well.
      const card = page.getByRole("article").filter({ hasText: world.postText });
      await card.getByRole("button", { name: "Comments" }).click();
      await commentWorks(page, world);
    },
  },
  { place: "a post", open: goTo((world) => `/post/${world.postId}`), check: commentWorks },
  {
    place: "a user's page",
    open: goTo((world) => `/user-detail/${world.other.userId}`),
    check: async (page, world) => {
      await expect(page.getByRole("heading", { name: world.other.name })).toBeVisible();
      await page.getByRole("button", { name: `Say Hi! To ${world.other.name}` }).click();
      // The address must end in the id of the room made by arrange: greeting someone who already
      // shares a chat leads to that chat, not to a new one.
      await expect(page).toHaveURL(new RegExp(`/chatroom-page/${world.roomId}$`));
      await chatWorks(page, world);
    },
  },
  {
    place: "the chats list",
    open: goTo(() => "/all-chatrooms-page"),
    check: async (page, world) => {
      await expect(page.getByRole("heading", { name: "Chats" })).toBeVisible();
      // A regular expression matches part of the button's name, so the chat's entry may hold more
      // than the friend's name.
      await page.getByRole("button", { name: new RegExp(world.other.name) }).click();
      await chatWorks(page, world);
    },
  },
  { place: "a chatroom", open: goTo((world) => `/chatroom-page/${world.roomId}`), check: chatWorks },
  {
    place: "the student profile",
    open: goTo(() => "/student-profile"),
    check: async (page, world) => {
      await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
      await expect(page.getByRole("heading", { name: world.me.name })).toBeVisible();
      await expect(page.getByText(world.me.email)).toBeVisible();
      await expect(page.getByText("User not found")).toHaveCount(0);
    },
  },
];

test.describe("a reload of a signed-in student's page keeps the page, its data and its user", () => {
  for (const { place, open, check } of cases) {
    test(place, async ({ page }) => {
      const world = await arrange(page);
      await open(page, world);
      // Taken from the page itself instead of the table, because some cases get there by clicks
      // and have no address of their own. Only the path is kept and compared.
      const address = new URL(page.url()).pathname;
      await page.reload();
      // Under the brand splash until the user is in: never the page without its user.
      await expect(page).toHaveURL((url) => url.pathname === address);
      // Runs after the address is confirmed, so a redirect caused by the reload is reported as
      // such and not as missing content.
      await check(page, world);
    });
  }
});

test.describe("a reload of another role's home keeps it", () => {
  test("mentor home", async ({ page }) => {
    const mentor = await openAppAsFresh(page, "mentor");
    await page.reload();
    await expect(page).toHaveURL(/\/mentor-home$/);
    // The greeting contains the mentor's own name, so the right page without its user would not
    // pass.
    await expect(page.getByRole("heading", { name: `Welcome back, ${mentor.name}!` })).toBeVisible();
    await expect(page.getByText("We’re reviewing your application.")).toBeVisible();
  });

  test("admin dashboard", async ({ page }) => {
    const admin = demoAccount("admin");
    await startSignedIn(page, admin.email, admin.password);
    await page.goto("/admin-students");
    await expect(page).toHaveURL(/\/admin-students$/);
    await page.goto("/admin-dashboard");
    await page.reload();
    await expect(page).toHaveURL(/\/admin-dashboard$/);
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await expect(page.getByRole("group", { name: "Total Students" })).toBeVisible();
  });
});

test("while the signed-in user loads, a reloaded inner page shows the brand splash and not the page", async ({ page }) => {
  const me = await openAppAsFresh(page, "student");
  await page.goto("/student-profile");
  await expect(page.getByRole("heading", { name: me.name })).toBeVisible();
  let release: () => void = () => {};
  // The promise executor runs at once, so release already holds the real resolve function before
  // any request can wait on held. The empty function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Installed after the profile has loaded once, so it is the reload's requests for the users
  // table that hang until release is called.
  await page.route(/\/rest\/v1\/users\?/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByRole("heading", { name: "Tovesk" }).first()).toBeVisible();
  // The absence checks below would pass at once on a page still starting up; half a second gives a
  // premature profile time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByRole("heading", { name: "My Profile" })).toHaveCount(0);
  await expect(page.getByText("User not found")).toHaveCount(0);
  // Lets the held requests go on, after which the same address must show the profile without
  // another navigation.
  release();
  await expect(page.getByRole("heading", { name: me.name })).toBeVisible();
  await expect(page).toHaveURL(/\/student-profile$/);
});
