/*
 * Checks that opening a community screen sends its read to the back end once, whether the read
 * succeeds or fails. Each entry in the table of screens pairs a pattern for the read with the
 * steps that open the screen. The test starts counting before those steps, waits for the first
 * match and then looks again after a pause.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { cardOf, type Member, memberInOwnBrowser, namedAccount, openCommunity, postOf } from "./community-support";
import { backend, expect, test } from "./support/fixtures";

/**
 * One screen under test. The pattern has to leave out reads made by screens passed on the way, or
 * they would be counted too.
 */
interface ReadCase {
  name: string;
  /** The read the screen sends when it opens: the table and query after the back end's `/rest/v1/`. */
  read: RegExp;
  open: (member: Member) => Promise<void>;
}

/**
 * The label serves twice, as the banner button's name and as the heading of the screen it opens.
 */
const openFromBanner = (label: string) => async (member: Member) => {
  await member.page.getByRole("button", { name: label }).click();
  await expect(member.page.getByRole("heading", { name: label })).toBeVisible();
};

const screens: ReadCase[] = [
  { name: "the feed", read: /^posts\?.*status=eq\.Active/, open: (member) => openCommunity(member.page) },
  { name: "the notifications", read: /^notifications\?/, open: openFromBanner("Notifications") },
  { name: "the chats", read: /^chatrooms\?/, open: openFromBanner("Chats") },
  {
    name: "a post",
    read: /^posts\?.*id=eq\./,
    // The way to the post leads through the feed, which reads posts as well; the pattern therefore
    // asks for an id filter.
    open: async (member) => {
      const content = `Read once ${randomUUID()}`;
      await postOf(member, content);
      await openCommunity(member.page);
      await cardOf(member.page, content).getByRole("button", { name: "Comments" }).click();
      await expect(member.page.getByRole("heading", { name: "Post" })).toBeVisible();
    },
  },
  {
    name: "a member's profile",
    read: /^public_user_profiles\?.*user_id=eq\./,
    open: async (member) => {
      const author = await namedAccount("Read Author");
      const content = `Read once ${randomUUID()}`;
      // The author's id and name replace the member's, so the post belongs to the other account.
      // postOf does not use the page.
      await postOf({ ...member, ...author }, content);
      await openCommunity(member.page);
      await cardOf(member.page, content).getByRole("button", { name: new RegExp(author.name) }).click();
      // Waits for the fixed title, not the author's name as openAuthorProfile does, because this
      // must also succeed when the profile read is answered with an error.
      await expect(member.page.getByRole("heading", { name: "Profile" })).toBeVisible();
    },
  },
];

/** Counts the reads that match from now on; with `failing`, each is answered with a server error. */
async function countReads(page: Page, read: RegExp, failing: boolean): Promise<() => number> {
  let reads = 0;
  // Has to be in place before the screen opens, as requests sent earlier are not seen.
  await page.route(`${backend.url}/rest/v1/**`, async (route) => {
    const url = route.request().url().slice(`${backend.url}/rest/v1/`.length);
    // The address is decoded so that patterns can use plain characters. Writes and other reads
    // pass on untouched.
    if (route.request().method() !== "GET" || !read.test(decodeURIComponent(url))) return route.fallback();
    // Counted before it is answered, so failed reads count as well.
    reads += 1;
    if (failing) await route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "broken" }) });
    else await route.fallback();
  });
  // Hands back a function because the number itself would stay at 0; each call gives the count at
  // that moment.
  return () => reads;
}

test.describe("community screens read once per opening", () => {
  for (const screen of screens) {
    for (const failing of [false, true]) {
      test(`${screen.name} sends one read when it opens${failing ? ", also when the read fails" : ""}`, async ({ browser }) => {
        const member = await memberInOwnBrowser(browser, "Reader");
        const reads = await countReads(member.page, screen.read, failing);
        await screen.open(member);
        // Polling ends at the first read, so it cannot notice a second one that comes later.
        await expect.poll(reads).toBe(1);
        // Later renders (the answer, a failure's snack bar) start no other read.
        await member.page.waitForTimeout(1500);
        expect(reads()).toBe(1);
      });
    }
  }
});
