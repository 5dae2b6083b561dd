/*
 * Checks picture picking from the button through to storage. Each entry of `picturePlaces` is
 * combined with two unsuitable files, and each pair becomes a test that opens the place, starts
 * recording uploads, picks the file and then looks for the refusal and for anything kept. A last
 * test follows an accepted PNG until it is stored as a JPEG and drawn on the page.
 */
import type { Page } from "@playwright/test";
import { openAppAsFresh, openProfileTab } from "./accounts-profile-support";
import { logoPng, openAsAdmin } from "./admin-support";
import { openHomeAsFreshStudent } from "./courses-support";
import { bookSeededMentor, snackBar, storedBookingsOf } from "./mentoring-support";
import { expect, serviceClient, test } from "./support/fixtures";

const refusal = "This file is not a supported picture. Please choose a JPEG, PNG, GIF, WebP or BMP image.";

interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * This is a well-formed image with its true type, so it has to be refused for being a vector
 * format, not for being broken.
 */
const svgFile: PickedFile = {
  name: "drawing.svg",
  mimeType: "image/svg+xml",
  buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="red"/></svg>'),
};
// A text file given a picture's name and type.
const renamedTextFile: PickedFile = { name: "photo.jpg", mimeType: "image/jpeg", buffer: Buffer.from("just some notes\n") };

/** Storage uploads the page sends. */
function recordUploads(page: Page): string[] {
  // The listener keeps adding to this array after the function returns, so read it only after the
  // action under test. GET requests are left out because showing a stored picture is not an
  // upload.
  const uploads: string[] = [];
  page.on("request", (request) => {
    if (request.method() !== "GET" && request.url().includes("/storage/v1/object/")) uploads.push(request.url());
  });
  return uploads;
}

async function pictureOf(userId: string): Promise<unknown> {
  // `single()` reports an error when no row matches, so an unknown user throws here.
  const { data, error } = await serviceClient().from("users").select("picture").eq("user_id", userId).single();
  if (error) throw new Error(error.message);
  return data.picture;
}

async function chooseFile(page: Page, button: string, file: PickedFile): Promise<void> {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would block the click that opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles(file);
}

const chooseProfilePicture = (page: Page, file: PickedFile) => chooseFile(page, "Change profile picture", file);

/**
 * Each place that takes a picture: how to reach it, the button that picks, and the check that the place
 * kept nothing of a refused file (the storage uploads are checked for all of them).
 */
const picturePlaces: {
  place: string;
  /**
   * Resolves to the user's id when `keptNothing` looks up stored data by user, else to null; the
   * `userId!` uses below rely on this.
   */
  open: (page: Page) => Promise<string | null>;
  button: string;
  keptNothing: (page: Page, userId: string | null) => Promise<void>;
}[] = [
  {
    place: "profile picture",
    open: async (page) => {
      const account = await openAppAsFresh(page, "student");
      await openProfileTab(page);
      await page.getByRole("button", { name: "Edit Profile" }).click();
      return account.userId;
    },
    button: "Change profile picture",
    keptNothing: async (page, userId) => {
      await expect(page.getByText("Profile picture updated successfully!")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Change profile picture" })).toContainText("No Pic");
      expect(await pictureOf(userId!)).toBe("");
    },
  },
  {
    place: "course logo",
    open: async (page) => {
      await openAsAdmin(page, "/admin-add-courses");
      return null;
    },
    button: "Course logo",
    keptNothing: async (page) => {
      await expect(page.getByRole("img", { name: "Picked logo" })).toHaveCount(0);
    },
  },
  {
    place: "payment receipt",
    open: async (page) => {
      const { userId } = await openHomeAsFreshStudent(page, `Receipt ${Date.now().toString(36)}`);
      await bookSeededMentor(page);
      return userId;
    },
    button: "Upload Receipt",
    keptNothing: async (page, userId) => {
      await expect(page.getByRole("img", { name: "Picked picture" })).toHaveCount(0);
      // Submitting now shows that the refused file was not silently held as the receipt: the page
      // still asks for a screenshot, and no booking is stored.
      await page.getByRole("button", { name: "Submit Manual Payment" }).click();
      await expect(snackBar(page)).toHaveText("Please upload a screenshot first.");
      expect(await storedBookingsOf(userId!)).toEqual([]);
    },
  },
];

test.describe("a picked file that is no raster picture is refused and nothing is stored", () => {
  for (const { place, open, button, keptNothing } of picturePlaces) {
    // `as const` keeps each pair a tuple, so `what` is typed as text and `file` as a file. Three
    // places and two files give six tests, with titles such as "course logo: an SVG".
    for (const [what, file] of [
      ["an SVG", svgFile],
      ["a renamed text file", renamedTextFile],
    ] as const) {
      test(`${place}: ${what}`, async ({ page }) => {
        const userId = await open(page);
        // Recording starts once the place is open, so requests made while getting there are not
        // counted.
        const uploads = recordUploads(page);
        await chooseFile(page, button, file);

        // This wait must come first: the checks for absence below would pass at once if they ran
        // before the app had dealt with the file.
        await expect(page.getByText(refusal)).toBeVisible();
        await keptNothing(page, userId);
        expect(uploads).toEqual([]);
      });
    }
  }
});

test("a PNG profile picture is stored as a JPEG", async ({ page }) => {
  const account = await openAppAsFresh(page, "student");
  await openProfileTab(page);
  await page.getByRole("button", { name: "Edit Profile" }).click();
  await chooseProfilePicture(page, { name: "me.png", mimeType: "image/png", buffer: logoPng() });

  // The database is read only once below, so the success message has to appear first.
  await expect(page.getByText("Profile picture updated successfully!")).toBeVisible();
  const url = (await pictureOf(account.userId)) as string;
  expect(url).toMatch(/\/profile-pictures\/[0-9a-f-]{36}\.jpg$/);
  const stored = await page.request.get(url);
  expect(stored.status()).toBe(200);
  const bytes = await stored.body();
  // A JPEG file begins with these three bytes; a PNG that was merely renamed to `.jpg` would fail
  // here.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const avatar = page.getByRole("button", { name: "Change profile picture" }).getByRole("img", { name: "Profile picture" });
  // `complete` is also true for an image that failed to load, so the width is checked too; polling
  // allows for the time the picture takes to arrive.
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
});
