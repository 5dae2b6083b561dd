/*
 * Checks the notifications screen for a member with stored entries and for a visitor who is not
 * signed in. The first test writes its rows straight to the back end before the list is opened,
 * then compares order, icon and time entry by entry.
 */
import { randomUUID } from "node:crypto";
import { memberInOwnBrowser } from "./community-support";
import { expect, serviceClient, test } from "./support/fixtures";

test.describe("notifications", () => {
  test("notifications list newest first, with the icon of their kind and a time as stored when it is no date", async ({ browser }) => {
    const member = await memberInOwnBrowser(browser, "Notified");
    // The order expected below is that of the stored text, descending: "sometime" comes before the
    // 2026 entries because "s" sorts after "2".
    const rows = [
      ["Your profile status has been changed to Active", "profile", "2026-03-04T15:07:00.000"],
      ["Someone added a comment on your post", "community", "2026-03-05T09:30:00.000"],
      ["Old style entry", "profile", "sometime"],
    ].map(([description, type, time]) => ({
      notification_id: randomUUID(),
      notification_description: description,
      notification_type: type,
      notification_time: time,
      routing_id: "",
      user_id: member.userId,
    }));
    const { error } = await serviceClient().from("notifications").insert(rows);
    // The client returns a failure instead of throwing it, so without this line a failed insert
    // would surface only as a wrong count.
    if (error) throw new Error(error.message);

    await member.page.getByRole("button", { name: "Notifications" }).click();
    const items = member.page.getByRole("list", { name: "Notifications" }).getByRole("listitem");
    await expect(items).toHaveCount(3);
    await expect(items.nth(0)).toContainText("Old style entry");
    await expect(items.nth(0)).toContainText("sometime");
    await expect(items.nth(1)).toContainText("Someone added a comment on your post");
    // The stored time has no zone and is shown as written: 09:30 becomes 9:30 AM, and 15:07 below
    // becomes 3:07 PM.
    await expect(items.nth(1)).toContainText("Mar 5, 2026 9:30 AM");
    await expect(items.nth(1).getByLabel("Community")).toBeVisible();
    await expect(items.nth(2)).toContainText("Mar 4, 2026 3:07 PM");
    await expect(items.nth(2).getByLabel("Profile")).toBeVisible();
    // Tapping this entry must leave the member on the list.
    await items.nth(1).click();
    await expect(member.page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  });

  test("signed out, the list says nobody is signed in and shows none", async ({ page }) => {
    // The page comes from a plain fixture and nothing here signs in, so the screen is reached by
    // its address.
    await page.goto("/notification-page");
    await expect(page.getByText("No user is currently logged in.")).toBeVisible();
    await expect(page.getByText("No notifications found.")).toBeVisible();
  });
});
