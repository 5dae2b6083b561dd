import { randomUUID } from "node:crypto";
import { type Member, memberInOwnBrowser, openAuthorProfile, openCommunity, postOf } from "./community-support";
import { expect, test } from "./support/fixtures";

async function openChatFromProfile(from: Member, to: Member): Promise<void> {
  const content = `Chat with me ${randomUUID()}`;
  await postOf(to, content);
  await openCommunity(from.page);
  await openAuthorProfile(from.page, to, content);
  await from.page.getByRole("button", { name: `Say Hi! To ${to.name}` }).click();
  await expect(from.page.getByRole("heading", { name: "Chatroom" })).toBeVisible();
}

async function openChatFromList(member: Member, other: Member): Promise<void> {
  await member.page.getByRole("button", { name: "Chats" }).click();
  await expect(member.page.getByRole("heading", { name: "Chats" })).toBeVisible();
  await member.page.getByRole("button", { name: new RegExp(other.name) }).click();
  await expect(member.page.getByRole("heading", { name: "Chatroom" })).toBeVisible();
}

async function send(member: Member, text: string): Promise<void> {
  await member.page.getByRole("textbox", { name: "Message" }).fill(text);
  await member.page.getByRole("button", { name: "Send" }).click();
}

test.describe("chat", () => {
  test("a message sent in one browser shows in the other within a second, each side drawn as its own", async ({ browser }) => {
    const [ada, ben] = await Promise.all([memberInOwnBrowser(browser, "Ada"), memberInOwnBrowser(browser, "Ben")]);
    await openChatFromProfile(ada, ben);
    await openChatFromList(ben, ada);

    const hello = `Hello Ben ${randomUUID().slice(0, 8)}`;
    await send(ada, hello);
    await expect(ada.page.getByRole("textbox", { name: "Message" })).toHaveValue("");
    await expect(ben.page.getByLabel("Received message").filter({ hasText: hello })).toBeVisible({ timeout: 1000 });
    await expect(ada.page.getByLabel("Sent message").filter({ hasText: hello })).toBeVisible();

    await send(ben, "  Hi Ada  ");
    await expect(ada.page.getByLabel("Received message").filter({ hasText: "Hi Ada" })).toBeVisible({ timeout: 1000 });
    await expect(ada.page.getByLabel("Received message").filter({ hasText: "Hi Ada" })).toHaveText("Hi Ada");

    // Newest first from the bottom: Ben's reply sits below Ada's greeting on both screens.
    for (const member of [ada, ben]) {
      const texts = await member.page.getByRole("log", { name: "Messages" }).locator("span:first-child").allTextContents();
      expect(texts.filter((text) => text !== "")).toEqual(["Hi Ada", hello]);
    }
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
    const room = new URL(ada.page.url()).pathname;

    await openChatFromProfile(ben, ada);
    expect(new URL(ben.page.url()).pathname).toBe(room);
    await expect(ben.page.getByLabel("Received message").filter({ hasText: "kept message" })).toBeVisible();
  });

  test("a user without chats or notifications is told so", async ({ browser }) => {
    const loner = await memberInOwnBrowser(browser, "Loner");
    await loner.page.getByRole("button", { name: "Chats" }).click();
    await expect(loner.page.getByText("No chats yet")).toBeVisible();
    await loner.page.getByRole("button", { name: "Back" }).click();
    await loner.page.getByRole("button", { name: "Notifications" }).click();
    await expect(loner.page.getByText("No notifications found.")).toBeVisible();
  });
});
