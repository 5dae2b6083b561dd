/*
 * Drives the assistant's chat dialog from the home page and from a track page. Each test signs in
 * a fresh student, opens the dialog, sends text and reads the bubbles back by their data-role,
 * user or bot. The first test runs one conversation through blank input, an answer and a failure,
 * so its bubble counts build on the steps before.
 */
import { expect, test } from "./support/fixtures";
import { openCourse, openHomeAsFreshStudent } from "./courses-support";

test("the assistant answers through the AI service, and a failure becomes a bot message", async ({ page }) => {
  await openHomeAsFreshStudent(page, "Curious Student");
  await page.getByRole("button", { name: "Ask AI for help..." }).click();
  const chat = page.getByRole("dialog");
  await expect(chat.getByRole("heading", { name: "AI Chat Bot" })).toBeVisible();
  const field = chat.getByRole("textbox", { name: "Message" });
  const bubbles = chat.locator("[data-role]");

  // Blanks only: nothing is sent and the field keeps them.
  await field.fill("   ");
  await chat.getByRole("button", { name: "Send" }).click();
  // A count of zero holds at once, so a blank message that arrived late would slip past here; the
  // exact one-item user list further down would still catch it.
  await expect(bubbles).toHaveCount(0);
  await expect(field).toHaveValue("   ");

  await field.fill("How do I reverse a list in Python?");
  await chat.getByRole("button", { name: "Send" }).click();
  await expect(field).toHaveValue("");
  await expect(chat.locator('[data-role="user"]')).toHaveText(["How do I reverse a list in Python?"]);
  // The stand-in answers only a prompt that carries the coding instruction before "User: ".
  await expect(chat.locator('[data-role="bot"]')).toHaveText(["Stand-in answer: How do I reverse a list in Python?"]);

  // The keyboard's submit sends too; the service's failure shows as the bot's answer.
  await field.fill("[make-it-fail] please");
  await field.press("Enter");
  // The index starts at zero, so this is the second bot bubble, below the earlier answer.
  await expect(chat.locator('[data-role="bot"]').nth(1)).toHaveText(
    "Error: The AI assistant has reached its request limit. Try again later.",
  );
  // Two questions and two replies: the failed request keeps its question and adds one bubble, not
  // two.
  await expect(bubbles).toHaveCount(4);

  // The conversation lives only as long as the dialog.
  await chat.getByRole("button", { name: "Close" }).click();
  // Waiting for the old dialog to go keeps the checks below from matching it instead of the
  // reopened one.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("button", { name: "Ask AI for help..." }).click();
  await expect(page.getByRole("dialog").getByRole("heading", { name: "AI Chat Bot" })).toBeVisible();
  await expect(page.getByRole("dialog").locator("[data-role]")).toHaveCount(0);
});

test("the track screen opens the assistant too", async ({ page }) => {
  await openHomeAsFreshStudent(page, "Track Asker");
  await openCourse(page, "Java Fundamentals");
  await page.getByRole("button", { name: "1. Your first class" }).click();
  await page.getByRole("button", { name: "Ask AI" }).click();
  const chat = page.getByRole("dialog");
  await chat.getByRole("textbox", { name: "Message" }).fill("What is main?");
  await chat.getByRole("button", { name: "Send" }).click();
  await expect(chat.locator('[data-role="bot"]')).toHaveText(["Stand-in answer: What is main?"]);
});
