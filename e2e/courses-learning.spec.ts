/*
 * Follows a student from the home list through a course to its tracks and back, checking what is
 * shown at each stop. Tests that need known tracks, quizzes or logos insert a course of their own
 * with createCourse before the home page is opened, then find its card by the generated title; the
 * others rely on the seeded courses. Progress is read from the course page, so the quiz test goes
 * back there after finishing a track. Each test signs in its own student, so completed tracks
 * don't carry over between them.
 */
import { randomUUID } from "node:crypto";
import { expect, serviceClient, test } from "./support/fixtures";
import { courseCard, createCourse, openCourse, openHomeAsFreshStudent } from "./courses-support";

const percent = (page: import("@playwright/test").Page) => page.getByTestId("course-progress-percent");

test("the home greets the student and lists the active courses by title", async ({ page }) => {
  await openHomeAsFreshStudent(page, "Ada Learner");
  await expect(page.getByText("What do you want to learn today?")).toBeVisible();
  const titles = ["Java Fundamentals", "Python for Beginners", "Web Basics with JavaScript"];
  for (const title of titles) await expect(courseCard(page, title)).toBeVisible();
  // This title must stay off the home list; the check comes after the three expected cards are
  // visible, when the list has been drawn.
  await expect(page.getByText("Rust Systems Programming")).toHaveCount(0);
  // The card is named by all it shows, so a screen reader reads the duration and lessons too.
  await expect(page.getByRole("button", { name: "Java Fundamentals 6 weeks • 2 Lessons", exact: true })).toBeVisible();
  // Cards follow the catalogue's title order.
  const buttonTexts = await page.getByRole("button").allTextContents();
  // Reduces all button texts to the three seeded titles in page order. Courses that other tests
  // create are active too, and a title such as "Journey course 1a2b3c4d" sorts between Java and
  // Python, so comparing the whole list would fail; unrelated buttons such as "See All" drop out
  // as well.
  const seedOrder = buttonTexts.flatMap((text) => titles.filter((title) => text.startsWith(title)));
  expect(seedOrder).toEqual(titles);

  await page.getByRole("button", { name: "See All" }).click();
  await expect(page.getByRole("heading", { name: "All Courses" })).toBeVisible();
  await page.getByRole("button", { name: "Python for Beginners" }).click();
  await expect(page.getByRole("heading", { name: "Python for Beginners" })).toBeVisible();
  await expect(percent(page)).toHaveText("0%");
});

test("passing a track's quiz finishes it and raises the course's progress", async ({ page }) => {
  // correct_index counts from zero: "yes" is right for the first question and "first" for the
  // second.
  const quiz = [
    { question: "Pick yes", options: ["no", "yes"], correct_index: 1 },
    { question: "Pick first", options: ["first", "second"], correct_index: 0 },
  ];
  // Three tracks make each one worth a third, which the percentages below depend on. Gamma has no
  // quiz, so it takes the direct way to completion.
  const { title } = await createCourse([
    { title: "Alpha", description: "# Alpha notes", quiz },
    { title: "Beta", quiz },
    { title: "Gamma" },
  ]);
  await openHomeAsFreshStudent(page, "Progress Student");
  await openCourse(page, title);
  await expect(percent(page)).toHaveText("0%");
  // Name matching is by substring and ignores case unless exact is set, so without it "Completed"
  // would also match the icons named "Not completed".
  await expect(page.getByRole("img", { name: "Completed", exact: true })).toHaveCount(0);

  await page.getByRole("button", { name: "Alpha" }).click();
  await expect(page.getByRole("heading", { name: "Alpha notes" })).toBeVisible();

  // A failed run offers only another try.
  await page.getByRole("button", { name: "Take Quiz to Complete" }).click();
  await expect(page.getByRole("dialog")).toContainText("Question 1/2");
  // Both answers of this run are wrong ("no" for index 1, "second" for index 0), which gives the
  // score of 0 out of 2.
  await page.getByRole("button", { name: "no", exact: true }).click();
  await expect(page.getByRole("dialog")).toContainText("Question 2/2");
  await page.getByRole("button", { name: "second", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Quiz Failed" })).toBeVisible();
  await expect(page.getByText("You scored 0 out of 2.")).toBeVisible();
  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(page.getByRole("button", { name: "Take Quiz to Complete" })).toBeVisible();

  // A new run starts from the first question; half right passes.
  await page.getByRole("button", { name: "Take Quiz to Complete" }).click();
  await expect(page.getByRole("dialog")).toContainText("Question 1/2");
  await page.getByRole("button", { name: "yes", exact: true }).click();
  // This is the same wrong answer as in the failed run. With "yes" right before it the score is 1
  // out of 2, which pins the pass mark at no more than half.
  await page.getByRole("button", { name: "second", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Quiz Passed!" })).toBeVisible();
  await expect(page.getByText("You scored 1 out of 2.")).toBeVisible();
  await page.getByRole("button", { name: "Finish Track" }).click();
  await expect(page.getByText("Track Completed!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Track Finished" })).toBeDisabled();

  await page.getByRole("button", { name: "Back" }).click();
  // One of three tracks is 33.3%, shown as 33%.
  await expect(percent(page)).toHaveText("33%");
  await expect(page.getByRole("img", { name: "Completed", exact: true })).toHaveCount(1);

  // A track without a quiz is completed directly.
  await page.getByRole("button", { name: "Gamma" }).click();
  await page.getByRole("button", { name: "Mark Track Completed" }).click();
  await expect(page.getByRole("button", { name: "Track Finished" })).toBeDisabled();
  await page.getByRole("button", { name: "Back" }).click();
  // Two of three is 66.67%, and the expected 66% shows that the fraction is cut off, not rounded
  // to 67%.
  await expect(percent(page)).toHaveText("66%");
});

test("Try it yourself opens the editor with the track's example code", async ({ page }) => {
  await openHomeAsFreshStudent(page, "Editor Student");
  await openCourse(page, "Python for Beginners");
  await page.getByRole("button", { name: "1. Hello, Python" }).click();
  await expect(page.getByTestId("example-code-preview")).toHaveText('print("Hello, Tovesk!")');
  await page.getByRole("button", { name: "Try it yourself" }).click();
  // The selected tab is checked as well as the code, because the button has to switch the view and
  // not just fill the editor.
  await expect(page.getByRole("tab", { name: "Editor" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator("[data-testid=code-editor] .cm-content")).toContainText('print("Hello, Tovesk!")');
});

test("track notes are Markdown whose scripts never run", async ({ page }) => {
  const { title } = await createCourse([
    {
      title: "Unsafe notes",
      description:
        '# Safe heading\n\n<script>window.notesScriptRan = true</script>\n\n<img src="x" onerror="window.notesScriptRan = true">\n\nPlain **text**.',
    },
  ]);
  await openHomeAsFreshStudent(page, "Notes Student");
  await openCourse(page, title);
  await page.getByRole("button", { name: "Unsafe notes" }).click();
  // Waiting for the heading first matters: before the notes are drawn, the checks for absent
  // elements and an unset flag would pass without proving anything.
  await expect(page.getByRole("heading", { name: "Safe heading" })).toBeVisible();
  await expect(page.getByTestId("track-notes").locator("strong")).toHaveText("text");
  // The notes carry two ways to run code, a script element and an image whose failed load fires
  // onerror. Neither element may reach the page, and the flag that both would set must stay
  // undefined.
  await expect(page.getByTestId("track-notes").locator("script, img")).toHaveCount(0);
  expect(await page.evaluate(() => (window as { notesScriptRan?: boolean }).notesScriptRan)).toBeUndefined();
  await expect(page.getByRole("button", { name: "Mark Track Completed" })).toBeVisible();
});

test("a reloaded course or track page goes back to the student home", async ({ page }) => {
  await openHomeAsFreshStudent(page, "Reload Student");
  await openCourse(page, "Java Fundamentals");
  await page.reload();
  await expect(page).toHaveURL(/\/student-home$/);
  await expect(page.getByRole("heading", { name: "Welcome back, Reload Student!" })).toBeVisible();
  await expect(courseCard(page, "Java Fundamentals")).toBeVisible();
  // A goto loads the document afresh, so like the reload it arrives without whatever the app held
  // in memory about the chosen course.
  await page.goto("/track-detail-page");
  await expect(page).toHaveURL(/\/student-home$/);
  await page.goto("/all-courses-page");
  await expect(page).toHaveURL(/\/student-home$/);
  await expect(page.getByRole("heading", { name: "Welcome back, Reload Student!" })).toBeVisible();
});

test("course cards show the logo, a broken logo's stand-in, or the code icon", async ({ page }) => {
  const service = serviceClient();
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
    "base64",
  );
  const path = `course-logos/${randomUUID()}.jpg`;
  const upload = await service.storage.from("images").upload(path, png, { contentType: "image/jpeg", cacheControl: "3600" });
  if (upload.error) throw new Error(upload.error.message);
  const logoUrl = service.storage.from("images").getPublicUrl(path).data.publicUrl;
  const withLogo = await createCourse([{ title: "One" }], { logo: logoUrl });
  // Swaps the file name for a new random one in the same folder, giving a well-formed address with
  // no image behind it.
  const broken = await createCourse([], { logo: logoUrl.replace(/[^/]+\.jpg$/, `${randomUUID()}.jpg`) });
  const plain = await createCourse([]);

  await openHomeAsFreshStudent(page, "Logo Student");
  const card = (title: string) => courseCard(page, title);
  // naturalWidth is 0 for an image that failed to load, so a width of 1 proves that the uploaded
  // picture was fetched and decoded; visibility alone would not.
  await expect(card(withLogo.title).locator("img").first()).toHaveJSProperty("naturalWidth", 1);
  // The word stays "Lessons" even for one, and courseCard's pattern relies on that ending to find
  // the card.
  await expect(card(withLogo.title)).toContainText("1 week • 1 Lessons");
  await expect(card(broken.title).getByTestId("course-card-image-failed")).toBeVisible();
  await expect(card(plain.title).getByTestId("course-card-code-icon")).toBeVisible();
  await expect(card(plain.title)).toContainText("1 week • 0 Lessons");

  // A course without tracks still opens: its progress reads 0% and there is no track icon,
  // finished or not.
  await card(plain.title).click();
  await expect(page.getByTestId("course-progress-percent")).toHaveText("0%");
  await expect(page.getByRole("img", { name: "Not completed" })).toHaveCount(0);
});
