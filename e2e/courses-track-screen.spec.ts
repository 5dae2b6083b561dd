/*
 * Exercises the track page: its video tab, full screen, laptop mode and the state of a finished
 * track. The video tests replace the embedded player with a small page that writes each message it
 * receives into a log, so commands sent by the app can be read through the iframe. Control runs
 * from openHomeAsFreshStudent to fakePlayer to openCourse, and that order matters because the
 * first one blocks the video site. The remaining tests use the seeded Java course and need no
 * player.
 */
import type { Page } from "@playwright/test";
import { expect, serviceClient, test } from "./support/fixtures";
import { createCourse, openCourse, openHomeAsFreshStudent } from "./courses-support";

/** Serves the video site's embed page as a page that records the commands the app sends to its player. */
async function fakePlayer(page: Page): Promise<void> {
  // When several routes match, Playwright uses the one registered last. openHomeAsFreshStudent
  // aborts requests to the video site, so this route must be added after it, and before the Video
  // tab loads the frame; the other way round, the abort would win.
  await page.route(/^https:\/\/www\.youtube-nocookie\.com\/embed\//, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><body style="background:#000;color:#fff"><pre id="log"></pre><script>
        window.addEventListener("message", (event) => { document.getElementById("log").textContent += event.data + "\\n"; });
      </script></body>`,
    }),
  );
}

const player = (page: Page) => page.locator('iframe[title="Lesson video"]');

test("the video tab plays the track's video, pauses when left and keeps its place", async ({ page }) => {
  // The three tracks cover a plain video id, an empty address (createCourse stores a missing
  // videoUrl as "") and a short link with a query.
  const { title } = await createCourse([
    { title: "Bare id", videoUrl: "dQw4w9WgXcQ" },
    { title: "No video" },
    { title: "Short link", videoUrl: "https://youtu.be/a-b_c-d_e-f?si=x" },
  ]);
  await openHomeAsFreshStudent(page, "Viewer");
  await fakePlayer(page);
  await openCourse(page, title);

  await page.getByRole("button", { name: "Bare id" }).click();
  await page.getByRole("tab", { name: "Video" }).click();
  // The embedded player accepts commands by message only with enablejsapi=1, so the pause checked
  // below depends on this parameter.
  await expect(player(page)).toHaveAttribute("src", /\/embed\/dQw4w9WgXcQ\?.*enablejsapi=1/);
  const log = page.frameLocator('iframe[title="Lesson video"]').locator("#log");
  await expect(log).toBeAttached();
  // An empty log at this point means that the pause found later was caused by leaving the tab, not
  // by loading the player.
  await expect(log).toHaveText("");

  await page.getByRole("tab", { name: "Notes" }).click();
  await expect(log).toContainText('"func":"pauseVideo"');
  // Off screen the player stays: coming back shows the same page, its log intact.
  await page.getByRole("tab", { name: "Video" }).click();
  await expect(player(page)).toBeVisible();
  // A frame that had been removed and loaded again would start with an empty log, so the old entry
  // proves the same document is still there.
  await expect(log).toContainText('"func":"pauseVideo"');

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "No video" }).click();
  await page.getByRole("tab", { name: "Video" }).click();
  await expect(page.getByText("No video available for this lesson.")).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Short link" }).click();
  await page.getByRole("tab", { name: "Video" }).click();
  // The id is taken from the path with its hyphens and underscores kept, and the link's own
  // "?si=x" is not part of it: the question mark must follow the "f" directly.
  await expect(player(page)).toHaveAttribute("src", /\/embed\/a-b_c-d_e-f\?/);
});

test("the player's full screen leaves only the player", async ({ page }) => {
  const { title } = await createCourse([{ title: "Watch", videoUrl: "https://www.youtube.com/watch?v=dQw4w9WgXcQ" }]);
  await openHomeAsFreshStudent(page, "Full Screen Viewer");
  await fakePlayer(page);
  await openCourse(page, title);
  await page.getByRole("button", { name: "Watch" }).click();
  await page.getByRole("tab", { name: "Video" }).click();
  await expect(player(page)).toBeVisible();

  // The player asks for full screen itself, as its own full-screen button does.
  await player(page).click();
  await player(page).evaluate((frame) => frame.requestFullscreen());
  // toBeHidden accepts an element that is covered by styling or absent, so these checks don't
  // depend on whether the page hides its controls or removes them.
  await expect(page.getByRole("button", { name: "Laptop Mode" })).toBeHidden();
  await expect(page.getByRole("tab", { name: "Notes" })).toBeHidden();
  await expect(page.getByRole("button", { name: "Mark Track Completed" })).toBeHidden();
  await expect(page.getByRole("button", { name: "Ask AI" })).toBeHidden();

  // Leaving full screen must bring the controls back without losing the player.
  await page.evaluate(() => document.exitFullscreen());
  await expect(page.getByRole("button", { name: "Laptop Mode" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Mark Track Completed" })).toBeVisible();
  await expect(player(page)).toBeVisible();
});

test("laptop mode trades the app bar and the bottom bar for a slim bar", async ({ page }) => {
  await openHomeAsFreshStudent(page, "Laptop Student");
  await openCourse(page, "Java Fundamentals");
  await page.getByRole("button", { name: "2. Collections" }).click();
  await expect(page.getByRole("heading", { name: "2. Collections", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "Take Quiz to Complete" })).toBeVisible();

  await page.getByRole("button", { name: "Laptop Mode" }).click();
  await expect(page.getByRole("button", { name: "Exit Laptop Mode" })).toBeVisible();
  // Here the count must be zero: the title and the quiz button leave the page in laptop mode,
  // while the tabs and the assistant remain.
  await expect(page.getByRole("heading", { name: "2. Collections", level: 1 })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Take Quiz to Complete" })).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Editor" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Ask AI" })).toBeVisible();

  await page.getByRole("button", { name: "Exit Laptop Mode" }).click();
  await expect(page.getByRole("button", { name: "Take Quiz to Complete" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "2. Collections", level: 1 })).toBeVisible();
});

test("a track already finished offers no quiz", async ({ page }) => {
  const { userId } = await openHomeAsFreshStudent(page, "Returning Student");
  // Marks a track as finished by writing its id straight into the student's row, which skips the
  // quiz. The row must exist first, so this follows the sign-up.
  await serviceClient().from("users").update({ courses: ["b1000000-0000-4000-8000-000000000003"] }).eq("user_id", userId);
  // The home page was loaded before the row changed; loading it again makes the app start from the
  // new list.
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Welcome back, Returning Student!" })).toBeVisible();
  await openCourse(page, "Java Fundamentals");
  // The course has two lessons and one is finished, hence 1/2 = 50%.
  await expect(page.getByTestId("course-progress-percent")).toHaveText("50%");
  await page.getByRole("button", { name: "1. Your first class" }).click();
  await expect(page.getByRole("button", { name: "Track Finished" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Take Quiz to Complete" })).toHaveCount(0);
});
