import { randomUUID } from "node:crypto";
import type { Locator, Page } from "@playwright/test";
import { expect, serviceClient, spareAccountIds, test } from "./support/fixtures";
import {
  insertRows,
  type Member,
  memberInOwnBrowser,
  messagesIn,
  namedAccount,
  openChatFromList,
  openCommunity,
  roomOf,
  rowText,
  send,
  timeAt,
} from "./community-support";

// These journeys run after the others, one at a time: a thousand posts in the feed change what every feed
// journey sees, and seeding thousands of rows holds the shared back end up for a while.
const rowCount = 1000;

/**
 * Scrolls the element that scrolls `rows` to its start or its end, again as rows are measured, until
 * `target` is in view.
 */
async function scrollUntilShown(rows: Locator, to: "start" | "end", target: Locator): Promise<void> {
  await expect(async () => {
    await rows.first().evaluate((row, end) => {
      let scroller: HTMLElement | null = row.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement;
      }
      if (scroller) scroller.scrollTop = end === "end" ? scroller.scrollHeight : 0;
    }, to);
    await expect(target).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
}

interface ListCase {
  name: string;
  /** Seeds the list's rows for the member; `rowText(prefix, n)` is the text of the n-th row in the shown order. */
  seed: (member: Member, prefix: string) => Promise<{ open: (page: Page) => Promise<void> }>;
  rows: (page: Page, prefix: string) => Locator;
  /** The list opens at its last row (a chat), else at its first. */
  opensAtEnd?: boolean;
  /** Opens a screen over the list from the row, and goes back. */
  openAndBack?: (page: Page, row: Locator) => Promise<void>;
}

const openPostAndBack = async (page: Page, row: Locator) => {
  await row.getByRole("button", { name: "Comments" }).click();
  await expect(page.getByRole("heading", { name: "Post" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
};

const lists: ListCase[] = [
  {
    name: "the feed",
    seed: async (member, prefix) => {
      // The feed holds every member's posts: the first row is dated after, and the others before, all the rest.
      await insertRows(
        "posts",
        Array.from({ length: rowCount }, (_, n) => ({
          id: randomUUID(),
          user_id: member.userId,
          content: rowText(prefix, n),
          posting_date: n === 0 ? "2999-01-01T00:00:00.000" : timeAt("1990-01-01", rowCount - n),
          status: "Active",
        })),
      );
      return { open: openCommunity };
    },
    rows: (page, prefix) => page.getByRole("article").filter({ hasText: prefix }),
    openAndBack: openPostAndBack,
  },
  {
    name: "a user's posts",
    seed: async (member, prefix) => {
      await insertRows(
        "posts",
        Array.from({ length: rowCount }, (_, n) => ({
          id: randomUUID(),
          user_id: member.userId,
          content: rowText(prefix, n),
          posting_date: timeAt("2026-02-01", rowCount - n),
          status: "Active",
        })),
      );
      return { open: (page) => page.goto(`/user-detail/${member.userId}`).then(() => undefined) };
    },
    rows: (page, prefix) => page.getByRole("article").filter({ hasText: prefix }),
    openAndBack: openPostAndBack,
  },
  {
    name: "a post's comments",
    seed: async (member, prefix) => {
      const postId = randomUUID();
      await insertRows("posts", [{ id: postId, user_id: member.userId, content: "Much discussed", posting_date: timeAt("2026-02-01", 0), status: "Active" }]);
      await insertRows(
        "comments",
        Array.from({ length: rowCount }, (_, n) => ({
          post_id: postId,
          user_id: member.userId,
          comment: rowText(prefix, n),
          posting_date: timeAt("2026-02-02", n),
          status: "Active",
        })),
      );
      return { open: (page) => page.goto(`/post/${postId}`).then(() => undefined) };
    },
    rows: (page) => page.getByRole("list", { name: "Comments" }).getByRole("listitem"),
  },
  {
    name: "the chats",
    seed: async (member, prefix) => {
      // Rooms list in the order they were stored; only the first and the last other member have a profile.
      const [first, last] = await Promise.all([namedAccount(rowText(prefix, 0)), namedAccount(rowText(prefix, rowCount - 1))]);
      // A room is stored only between two users: the others have a profile while their rooms are written.
      const spare = spareAccountIds().slice(0, rowCount - 2);
      const passing = `Passing ${prefix}`;
      for (let at = 0; at < spare.length; at += 500) {
        const profiles = spare.slice(at, at + 500).map((id) => ({ user_id: id, name: passing, email: "", user_type: "student" }));
        const { error } = await serviceClient().from("users").upsert(profiles);
        if (error) throw new Error(`users: ${error.message}`);
      }
      const others = [first.userId, ...spare, last.userId];
      await insertRows("chatrooms", others.map((other) => ({ chatroom_id: randomUUID(), users: [member.userId, other] })));
      const removed = await serviceClient().from("users").delete().eq("name", passing);
      if (removed.error) throw new Error(`users: ${removed.error.message}`);
      return {
        open: async (page) => {
          await page.getByRole("button", { name: "Chats" }).click();
          await expect(page.getByRole("heading", { name: "Chats" })).toBeVisible();
        },
      };
    },
    rows: (page) => page.getByRole("button").filter({ hasText: "No messages yet" }),
  },
  {
    name: "a chatroom's messages",
    seed: async (member, prefix) => {
      const other = await namedAccount("Talker");
      const room = await roomOf(member, other.userId);
      await messagesIn(room, other.userId, rowCount, prefix);
      return { open: (page) => page.goto(`/chatroom-page/${room}`).then(() => undefined) };
    },
    rows: (page) => page.getByRole("log", { name: "Messages" }).getByLabel("Received message"),
    opensAtEnd: true,
  },
  {
    name: "the notifications",
    seed: async (member, prefix) => {
      await insertRows(
        "notifications",
        Array.from({ length: rowCount }, (_, n) => ({
          notification_id: randomUUID(),
          notification_description: rowText(prefix, n),
          notification_type: "community",
          notification_time: timeAt("2026-03-01", rowCount - n),
          routing_id: "",
          user_id: member.userId,
        })),
      );
      return {
        open: async (page) => {
          await page.getByRole("button", { name: "Notifications" }).click();
          await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
        },
      };
    },
    rows: (page) => page.getByRole("list", { name: "Notifications" }).getByRole("listitem"),
  },
];

test.describe("community lists of a thousand rows", () => {
  for (const list of lists) {
    test(`${list.name}: only the rows near the visible part are drawn, and scrolling reaches the first and the last row, in order`, async ({ browser }) => {
      test.setTimeout(60_000);
      const member = await memberInOwnBrowser(browser, "Lister");
      const prefix = `Row ${randomUUID().slice(0, 6)}`;
      const { open } = await list.seed(member, prefix);
      await open(member.page);
      const rows = list.rows(member.page, prefix);
      const [near, far] = list.opensAtEnd ? [rowCount - 1, 0] : [0, rowCount - 1];

      const nearRow = rows.filter({ hasText: rowText(prefix, near) });
      await expect(nearRow).toBeInViewport();
      expect(await rows.count()).toBeLessThan(100);
      await scrollUntilShown(rows, list.opensAtEnd ? "start" : "end", rows.filter({ hasText: rowText(prefix, far) }));
      expect(await rows.count()).toBeLessThan(100);

      // The rows drawn at the far end are the last (or first) ones, one after the other in the shown order.
      const texts = (await rows.allTextContents()).flatMap((text) => text.match(new RegExp(`${prefix} (\\d{4})`))?.[1] ?? []).map(Number);
      const expected = list.opensAtEnd ? texts.map((_, at) => at) : texts.map((_, at) => rowCount - texts.length + at);
      expect(texts).toEqual(expected);

      if (list.openAndBack) {
        // Coming back finds the list where it was left.
        const farRow = rows.filter({ hasText: rowText(prefix, far) });
        await list.openAndBack(member.page, farRow);
        await expect(farRow).toBeInViewport();
      }
    });
  }
});

test.describe("a busy chatroom", () => {
  test("in a room of 5,000 messages a message from the other browser shows at the bottom", async ({ browser }) => {
    test.setTimeout(60_000);
    const [ada, ben] = await Promise.all([memberInOwnBrowser(browser, "Busy Ada"), memberInOwnBrowser(browser, "Busy Ben")]);
    const room = await roomOf(ada, ben.userId);
    const prefix = `Old ${randomUUID().slice(0, 6)}`;
    await messagesIn(room, ben.userId, 5000, prefix);
    for (const [member, other] of [[ada, ben], [ben, ada]]) {
      await openChatFromList(member, other);
      await expect(member.page.getByRole("log", { name: "Messages" }).getByText(rowText(prefix, 4999))).toBeInViewport();
    }

    const fresh = `Fresh ${randomUUID().slice(0, 8)}`;
    await send(ada, fresh);
    const log = ben.page.getByRole("log", { name: "Messages" });
    await expect(log.getByLabel("Received message").filter({ hasText: fresh })).toBeInViewport();
    await expect(log.getByLabel(/message$/).last()).toHaveText(fresh);
    await expect(ada.page.getByLabel("Sent message").filter({ hasText: fresh })).toBeInViewport();
  });
});
