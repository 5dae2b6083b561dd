/*
 * Writes a post one character over the limit through the community page and checks both sides of
 * the refusal: the message and the still open form on screen, and no matching row in the database.
 */
import { randomUUID } from "node:crypto";
import { overLimitText, textLimits } from "../src/foundation/models/text-limits";
import { memberInOwnBrowser, openCommunity } from "./community-support";
import { expect, serviceClient, test } from "./support/fixtures";

test("a post over the length limit is refused with the usual failure snack bar and stays on the screen", async ({ browser }) => {
  const writer = await memberInOwnBrowser(browser, "Long writer");
  const marker = randomUUID();
  await openCommunity(writer.page);
  await writer.page.getByRole("button", { name: "Create post" }).click();
  // The marker's 36 characters count towards the length, so the filler makes up the rest of limit
  // + 1. The same marker later finds the post by prefix.
  await writer.page.getByRole("textbox").fill(marker + "x".repeat(textLimits.post + 1 - marker.length));
  await writer.page.getByRole("button", { name: "Post", exact: true }).click();

  await expect(writer.page.getByText(`Failed to create post: ${overLimitText("A post", textLimits.post)}`)).toBeVisible();
  await expect(writer.page.getByRole("heading", { name: "Create a new post" })).toBeVisible();
  const stored = await serviceClient().from("posts").select("id").like("content", `${marker}%`);
  expect(stored.data).toEqual([]);
});
