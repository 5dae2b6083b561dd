/*
 * Exercises the student's profile: editing name and bio, refused edits, choosing or cancelling a
 * picture, and logging out. Each test signs up its own student, so rows can be changed and
 * compared without touching another test's data. The page is checked first and the row afterwards,
 * because the message on screen tells that the save or the refusal has been handled.
 */
import { openAppAsFresh, jpegFile, openProfileTab } from "./accounts-profile-support";
import { expect, serviceClient, sessionKey, test } from "./support/fixtures";

/**
 * Reads through the service client, so the result is what is stored and not what the page
 * believes. A missing row counts as an error too, because single() demands exactly one.
 */
async function rowOf(userId: string): Promise<Record<string, unknown>> {
  const { data, error } = await serviceClient().from("users").select("*").eq("user_id", userId).single();
  if (error) throw new Error(error.message);
  return data;
}

/** The unlabelled bio field sits under its "Bio:" caption. */
const bioField = (page: import("@playwright/test").Page) =>
  page.locator("div", { has: page.getByText("Bio:", { exact: true }) }).getByRole("textbox").last();

test("a student edits name and bio and sees them on the profile at once", async ({ page }) => {
  const account = await openAppAsFresh(page, "student");
  // The account starts out as "Pending". Setting it to "Active" first means that the "Pending"
  // expected after the save can only come from the save itself.
  await serviceClient().from("users").update({ profile_status: "Active" }).eq("user_id", account.userId);
  await openProfileTab(page);
  await expect(page.getByRole("heading", { name: account.name })).toBeVisible();
  await expect(page.getByText(account.email)).toBeVisible();

  await page.getByRole("button", { name: "Edit Profile" }).click();
  await expect(page.getByRole("heading", { name: "Update profile" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Email", exact: true })).toHaveValue(account.email);
  await expect(page.getByRole("textbox", { name: "Username" })).toHaveValue(account.name);
  await page.getByRole("textbox", { name: "Username" }).fill("Renamed Student");
  await bioField(page).fill("I like compilers.");
  await page.getByRole("button", { name: "Update" }).click();

  await expect(page.getByText("User Updated Successfully!")).toBeVisible();
  // A save stays on the edit page; the test has to go back itself to see the profile.
  await expect(page.getByRole("heading", { name: "Update profile" })).toBeVisible();
  expect(await rowOf(account.userId)).toMatchObject({ name: "Renamed Student", bio: "I like compilers.", profile_status: "Pending" });

  await page.getByRole("button", { name: "Back" }).click();
  // No reload happens in between, so the new name must have reached the profile that was already
  // open.
  await expect(page.getByRole("heading", { name: "Renamed Student" })).toBeVisible();
});

test.describe("edit form checks", () => {
  for (const [label, clear, message] of [
    ["an empty username", "Username", "Field is required."],
    ["a malformed e-mail", "Email", "Enter a valid email address."],
  ] as const) {
    test(`${label} blocks the save`, async ({ page }) => {
      // The bio is filled in because an empty one blocks the save by itself with "Field is
      // required.", the same text as for the username, and the case would then pass for the wrong
      // reason.
      const account = await openAppAsFresh(page, "student", { bio: "kept bio" });
      await openProfileTab(page);
      await page.getByRole("button", { name: "Edit Profile" }).click();
      // The username is emptied, while the e-mail gets text without an "@", so that it fails on
      // its form and not on being empty.
      await page.getByRole("textbox", { name: clear, exact: true }).fill(clear === "Email" ? "not-an-address" : "");
      await page.getByRole("button", { name: "Update" }).click();
      await expect(page.getByText(message)).toBeVisible();
      // Both columns are compared with the values from sign-up, so a partial save would be noticed
      // as well.
      expect(await rowOf(account.userId)).toMatchObject({ name: account.name, email: account.email });
    });
  }

  test("an empty bio blocks the save", async ({ page }) => {
    const account = await openAppAsFresh(page, "student", { bio: "kept bio" });
    await openProfileTab(page);
    await page.getByRole("button", { name: "Edit Profile" }).click();
    // The stored bio is not empty, so the check on the row below can tell a blocked save from one
    // that wrote the empty text.
    await bioField(page).fill("");
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Field is required.")).toBeVisible();
    expect((await rowOf(account.userId)).bio).toBe("kept bio");
  });
});

test("a picture chosen from a file shows as the avatar and is served from the bucket", async ({ page }) => {
  const account = await openAppAsFresh(page, "student");
  await openProfileTab(page);
  await page.getByRole("button", { name: "Edit Profile" }).click();
  await expect(page.getByRole("button", { name: "Change profile picture" })).toContainText("No Pic");

  const file = await jpegFile(page);
  // Listens before the click that opens the chooser, so the event cannot slip by; the promise is
  // awaited only after the click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Change profile picture" }).click();
  await (await chooser).setFiles(file);

  await expect(page.getByText("Profile picture updated successfully!")).toBeVisible();
  const avatar = page.getByRole("button", { name: "Change profile picture" }).getByRole("img", { name: "Profile picture" });
  // The stored file carries a generated 36-character name, not the chosen file's "me.jpg"; only
  // the extension is the same.
  await expect(avatar).toHaveAttribute("src", /\/storage\/v1\/object\/public\/images\/profile-pictures\/[0-9a-f-]{36}\.jpg$/);
  // Waits for the picture to be loaded and decoded, not just for its address: the drawn JPEG is 8
  // pixels wide, while a broken image reports 0.
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(8);

  const url = (await avatar.getAttribute("src"))!;
  const row = await rowOf(account.userId);
  // "Update" is never pressed in this test: choosing the file alone stores the address in the row.
  expect(row).toMatchObject({ picture: url, profile_status: "Pending" });
  // Fetches the address outside the page's own image loading, to check the status and the content
  // type that the bucket sends.
  const served = await page.request.get(url);
  expect(served.status()).toBe(200);
  expect(served.headers()["content-type"]).toBe("image/jpeg");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("img", { name: "Profile picture" })).toHaveAttribute("src", url);
});

test("cancelling the picture choice changes nothing and shows nothing", async ({ page }) => {
  const account = await openAppAsFresh(page, "student");
  await openProfileTab(page);
  await page.getByRole("button", { name: "Edit Profile" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Change profile picture" }).click();
  // An empty list leaves the input without a file, which is how the test plays a cancelled choice.
  await (await chooser).setFiles([]);
  await expect(page.getByRole("button", { name: "Change profile picture" })).toContainText("No Pic");
  await expect(page.getByRole("button", { name: "Update" })).toBeVisible();
  expect((await rowOf(account.userId)).picture).toBe("");
});

test("\"Log Out\" on the student profile lands on /login-page", async ({ page }) => {
  await openAppAsFresh(page, "student");
  await openProfileTab(page);
  await page.getByRole("button", { name: "Log Out" }).click();
  await expect(page).toHaveURL(/\/login-page$/);
  // Polled, because the session's entry may be removed a moment after the address has changed;
  // null means that the key is gone.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), sessionKey())).toBeNull();
});
