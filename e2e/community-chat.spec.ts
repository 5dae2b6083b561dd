/*
 * Tests the community chat between two members who each have their own browser session, so that a
 * message has to travel through the back end to reach the other side. A chat usually starts from
 * an author's profile, reached through a post, and the other member then opens it from the chat
 * list. On top of that come a dropped live connection, blank messages, reopening a room and
 * requests that fail. Timeouts carry meaning here: one second stands for live delivery, longer
 * ones leave room for retries.
 */
import { randomUUID } from "node:crypto";
import { type Member, memberInOwnBrowser, openAuthorProfile, openChatFromList, openCommunity, postOf, roomOf, send } from "./community-support";
import type { Page, WebSocketRoute } from "@playwright/test";
import { backend, expect, test } from "./support/fixtures";

async function openChatFromProfile(from: Member, to: Member): Promise<void> {
  // The random part makes the post unique, so the right author is found even when other tests have
  // posted to the same community.
  const content = `Chat with me ${randomUUID()}`;
  await postOf(to, content);
  await openCommunity(from.page);
  await openAuthorProfile(from.page, to, content);
  await from.page.getByRole("button", { name: `Say Hi! To ${to.name}` }).click();
  await expect(from.page.getByRole("heading", { name: "Chatroom" })).toBeVisible();
}

test.describe("chat", () => {
  test("a message sent in one browser shows in the other within a second, each side drawn as its own", async ({ browser }) => {
    const [ada, ben] = await Promise.all([memberInOwnBrowser(browser, "Ada"), memberInOwnBrowser(browser, "Ben")]);
    await openChatFromProfile(ada, ben);
    // The order matters: Ben can pick the chat from his list because Ada has just opened the room
    // from his profile.
    await openChatFromList(ben, ada);

    const hello = `Hello Ben ${randomUUID().slice(0, 8)}`;
    await send(ada, hello);
    await expect(ada.page.getByRole("textbox", { name: "Message" })).toHaveValue("");
    await expect(ben.page.getByLabel("Received message").filter({ hasText: hello })).toBeVisible({ timeout: 1000 });
    await expect(ada.page.getByLabel("Sent message").filter({ hasText: hello })).toBeVisible();

    await send(ben, "  Hi Ada  ");
    await expect(ada.page.getByLabel("Received message").filter({ hasText: "Hi Ada" })).toBeVisible({ timeout: 1000 });
    await expect(ada.page.getByLabel("Received message").filter({ hasText: "Hi Ada" })).toHaveText("Hi Ada");

    // Oldest at the top, the newest by the input row: Ben's reply sits below Ada's greeting on both screens.
    for (const member of [ada, ben]) {
      const log = member.page.getByRole("log", { name: "Messages" });
      const texts = await log.locator("span:first-child").allTextContents();
      // Empty spans are dropped first. The exact array then checks the order and also that neither
      // message is drawn twice.
      expect(texts.filter((text) => text !== "")).toEqual([hello, "Hi Ada"]);
      const [greeting, reply] = await Promise.all([log.getByText(hello).boundingBox(), log.getByText("Hi Ada").boundingBox()]);
      // The page's y grows downwards, so a larger value means lower on the screen.
      expect(reply!.y).toBeGreaterThan(greeting!.y);
    }
  });

  test("a message sent while the connection was down shows once it is back", async ({ browser }) => {
    const [ada, ben] = await Promise.all([memberInOwnBrowser(browser, "Sender"), memberInOwnBrowser(browser, "Offline")]);
    // Ben's live connection runs through a switch that can cut it and refuse new ones.
    let live: WebSocketRoute | null = null;
    // The handler below reads this flag for each new connection, so changing it later decides
    // whether the next attempt gets through.
    let down = false;
    await ben.page.routeWebSocket(/\/realtime\/v1\/websocket/, (socket) => {
      if (down) {
        void socket.close();
        return;
      }
      // Once connected to the server, messages pass both ways untouched; the route is kept so that
      // the test can cut it later.
      socket.connectToServer();
      live = socket;
    });
    // The switch takes effect for pages loaded after it is set.
    await ben.page.reload();
    await expect(ben.page.getByRole("heading", { name: `Welcome back, ${ben.name}!` })).toBeVisible();
    await openChatFromProfile(ada, ben);
    await openChatFromList(ben, ada);
    await send(ada, "before the drop");
    // Shows that live delivery works through the switch before it is cut, so the later silence can
    // be put down to the cut.
    await expect(ben.page.getByLabel("Received message").filter({ hasText: "before the drop" })).toBeVisible();

    // Set before closing, because the client may reconnect at once and would otherwise slip
    // through before the switch is off.
    down = true;
    await live!.close();
    await send(ada, "while you were away");
    await expect(ada.page.getByLabel("Sent message").filter({ hasText: "while you were away" })).toBeVisible();
    // A check for absence passes at once, so the test first gives the message time to arrive by
    // some other way.
    await ben.page.waitForTimeout(1500);
    await expect(ben.page.getByLabel("Received message").filter({ hasText: "while you were away" })).toHaveCount(0);

    down = false;
    // The client reconnects by itself after some delay, hence the long limit. The page is not
    // reloaded, so the missed message has to be fetched after the reconnect.
    await expect(ben.page.getByLabel("Received message").filter({ hasText: "while you were away" })).toBeVisible({ timeout: 15_000 });
    await send(ada, "after the drop");
    await expect(ben.page.getByLabel("Received message").filter({ hasText: "after the drop" })).toBeVisible({ timeout: 1000 });
    // Three messages were sent and three may show: a catch-up that repeated one already on screen
    // would raise the count.
    await expect(ben.page.getByLabel("Received message")).toHaveCount(3);
  });

  test("spaces alone are not sent and stay in the field", async ({ browser }) => {
    const [ada, ben] = await Promise.all([memberInOwnBrowser(browser, "Quiet"), memberInOwnBrowser(browser, "Listener")]);
    await openChatFromProfile(ada, ben);
    await send(ada, "   ");
    await expect(ada.page.getByRole("textbox", { name: "Message" })).toHaveValue("   ");
    await expect(ada.page.getByLabel("Sent message")).toHaveCount(0);
  });

  test("starting the chat again from the other side opens the same room with its messages", async ({ browser }) => {
    const [ada, ben] = await Promise.all([memberInOwnBrowser(browser, "First"), memberInOwnBrowser(browser, "Second")]);
    await openChatFromProfile(ada, ben);
    await send(ada, "kept message");
    await expect(ada.page.getByLabel("Sent message").filter({ hasText: "kept message" })).toBeVisible();
    // The path identifies the room, so it can be compared with the one Ben reaches from his side.
    const room = new URL(ada.page.url()).pathname;

    await openChatFromProfile(ben, ada);
    expect(new URL(ben.page.url()).pathname).toBe(room);
    await expect(ben.page.getByLabel("Received message").filter({ hasText: "kept message" })).toBeVisible();
  });

  /** Every later request to the back end's tables fails before any answer, as with no network. */
  const cutOff = (page: Page) => page.route(`${backend.url}/rest/**`, (route) => route.abort("internetdisconnected"));

  for (const { name, action, expected } of [
    {
      name: "a send",
      action: async (ada: Member, ben: Member) => {
        // The room is arranged first so that the list has an entry to open. The connection is cut
        // only after the chat is open, which leaves the send as the step that fails.
        await roomOf(ada, ben.userId);
        await openChatFromList(ada, ben);
        await cutOff(ada.page);
        await send(ada, "never arrives");
      },
      expected: /^Error sending message: Failed to send message: TypeError: /,
    },
    {
      name: "Say Hi!",
      action: async (ada: Member, ben: Member) => {
        await ada.page.goto(`/user-detail/${ben.userId}`);
        const sayHi = ada.page.getByRole("button", { name: `Say Hi! To ${ben.name}` });
        // The profile needs the back end to load, so the button must be there before the cut; from
        // then on only the click's own requests fail.
        await expect(sayHi).toBeVisible();
        await cutOff(ada.page);
        await sayHi.click();
      },
      expected: /^Failed to create chatroom: TypeError: /,
    },
  ]) {
    test(`without a connection, ${name} tells the user it failed, not that the database refused`, async ({ browser }) => {
      const [ada, ben] = await Promise.all([memberInOwnBrowser(browser, "Cut Ada"), memberInOwnBrowser(browser, "Cut Ben")]);
      await action(ada, ben);
      // The client tries a failed read again for a few seconds before it gives up.
      await expect(ada.page.getByText(expected)).toBeVisible({ timeout: 20_000 });
      // Checked after the expected message is on screen, when wrong wording would be visible as
      // well.
      await expect(ada.page.getByText(/Database|permission/)).toHaveCount(0);
    });
  }

  test("a user without chats or notifications is told so", async ({ browser }) => {
    // A newly made member has no rooms or notifications, so both lists must show their empty text.
    const loner = await memberInOwnBrowser(browser, "Loner");
    await loner.page.getByRole("button", { name: "Chats" }).click();
    await expect(loner.page.getByText("No chats yet")).toBeVisible();
    await loner.page.getByRole("button", { name: "Back" }).click();
    await loner.page.getByRole("button", { name: "Notifications" }).click();
    await expect(loner.page.getByText("No notifications found.")).toBeVisible();
  });
});
