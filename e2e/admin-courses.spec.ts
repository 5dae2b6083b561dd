/*
 * Takes courses, their tracks and their quizzes through the admin pages, and compares what the
 * page shows with the rows in the database. The first test makes its course through the form and
 * also records the update requests; the other two insert theirs with insertCourse and go straight
 * to the tracks. Every title carries a journeyId(), which the searches use to single out the
 * test's own course. Database reads follow a visible message or state, because they are made once
 * and not retried.
 */
import type { Page, Request } from "@playwright/test";
import { adminMenu, insertCourse, journeyId, logoPng, openAsAdmin } from "./admin-support";
import { expect, serviceClient, test } from "./support/fixtures";

/** The bodies of the course updates the page sends, in order. */
function recordCourseUpdates(page: Page): unknown[] {
  // The array is returned while still empty and the listener keeps filling it, so the caller holds
  // a live record and can compare it again after each edit.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    // The pattern wants a question mark right after "courses", so updates to `course_tracks` are
    // left out, and the method check leaves out creating and deleting.
    if (request.method() === "PATCH" && /\/rest\/v1\/courses\?/.test(request.url())) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Returns every row with exactly this title, and an empty array when there is none, so callers can
 * assert that a course is absent. A failed read throws; otherwise it could be mistaken for
 * something other than a database error.
 */
async function courseRow(courseTitle: string) {
  const { data, error } = await serviceClient().from("courses").select("*").eq("course_title", courseTitle);
  if (error) throw new Error(error.message);
  return data;
}

test("a course is created with a logo, found in capitals, edited, and deleted only once its tracks are gone", async ({ page }) => {
  const id = journeyId();
  const title = `Admin journey ${id}`;
  const duration = `${id} weeks of journeys`;
  // Recording starts before the page opens, so the later exact comparisons cover every course
  // update of the whole journey.
  const updates = recordCourseUpdates(page);
  await openAsAdmin(page, "/admin-add-courses");
  await expect(page.getByRole("heading", { name: "Add New Course" })).toBeVisible();
  const createButton = page.locator("form").getByRole("button", { name: "Create Course" });

  // Nothing is sent without both fields, nor without a logo.
  await createButton.click();
  await expect(page.getByText("Please enter a course title")).toBeVisible();
  await expect(page.getByText("Please enter course duration")).toBeVisible();
  await page.getByRole("textbox", { name: "Course Title" }).fill(title);
  await page.getByRole("textbox", { name: "Course Duration" }).fill(duration);
  await createButton.click();
  await expect(page.getByText("Please select an image first.")).toBeVisible();
  // Both refused attempts are over by now, so an empty result shows that neither of them left a
  // row behind.
  expect(await courseRow(title)).toEqual([]);

  // The wait must begin before the click that opens the chooser. Awaiting it here would hang until
  // the timeout, since the click would never come; the promise is therefore kept and awaited when
  // the file is handed over.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Course logo" }).click();
  await (await chooser).setFiles({ name: "logo.png", mimeType: "image/png", buffer: logoPng() });
  await expect(page.getByRole("img", { name: "Picked logo" })).toBeVisible();
  await createButton.click();
  await expect(page.getByText("Course created successfully!")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Course Title" })).toHaveValue("");
  await expect(page.getByRole("textbox", { name: "Course Duration" })).toHaveValue("");
  await expect(page.getByRole("img", { name: "Picked logo" })).toHaveCount(0);
  const [created] = await courseRow(title);
  expect(created).toMatchObject({ course_duration: duration, status: "active" });
  // The picked file was a PNG, yet the stored address ends in .jpg under a name of 36 hex digits
  // and dashes. The request below checks that the file is served as image/jpeg too.
  expect(created.course_logo).toMatch(/\/storage\/v1\/object\/public\/images\/course-logos\/[0-9a-f-]{36}\.jpg$/);
  const logo = await page.request.get(created.course_logo);
  expect(logo.headers()["content-type"]).toBe("image/jpeg");

  // The list page holds its own catalogue: the new course shows after a refresh.
  await adminMenu(page).getByRole("button", { name: "All Courses" }).click();
  await page.getByRole("button", { name: "Refresh courses" }).click();
  const search = page.getByRole("textbox", { name: "Search by Course Name" });
  // These words occur in the duration, not in the title, so the match shows that the search covers
  // durations as well and ignores case.
  await search.fill(`${id} WEEKS OF JOURNEYS`);
  const card = page.getByRole("article", { name: title });
  await expect(card).toBeVisible();
  await expect(page.getByRole("article")).toHaveCount(1);
  await expect(card.getByText("0 Tracks")).toBeVisible();
  await expect(card.getByText("ACTIVE", { exact: true })).toBeVisible();
  await search.fill(`no such course ${id}`);
  await expect(page.getByText("No courses found")).toBeVisible();
  // The id alone is part of the title and stays part of it after the rename, so this one search
  // keeps the course listed for the rest of the test.
  await search.fill(id);
  await expect(card).toBeVisible();

  // An unchanged status sends only the title and duration.
  await card.getByRole("button", { name: "Edit Course" }).click();
  // A locator is looked up anew at each use, so this one also serves the second edit, after the
  // first dialog has closed.
  const dialog = page.getByRole("dialog", { name: "Edit Course" });
  await dialog.getByRole("textbox", { name: "Course Title" }).fill(`${title} edited`);
  await dialog.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Course updated successfully!")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The exact comparison allows one request only, and it must have no status key. The duration is
  // sent although only the title was changed.
  expect(updates).toEqual([{ course_title: `${title} edited`, course_duration: duration }]);

  // A changed status sends the status update after the title and duration.
  const editedCard = page.getByRole("article", { name: `${title} edited` });
  await editedCard.getByRole("button", { name: "Edit Course" }).click();
  await dialog.getByRole("combobox", { name: "Status" }).click();
  // The option reads "Inactive", but the value sent is "unactive", and the card shows that value
  // in capitals.
  await page.getByRole("option", { name: "Inactive" }).click();
  await dialog.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Course status updated successfully!")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // slice(1) skips the body of the first edit. The two left must come in this order: title and
  // duration, then the status alone.
  expect(updates.slice(1)).toEqual([{ course_title: `${title} edited`, course_duration: duration }, { status: "unactive" }]);
  await expect(editedCard.getByText("UNACTIVE", { exact: true })).toBeVisible();

  // Refused while a track refers to the course: the course and the open confirmation stay.
  const [edited] = await courseRow(`${title} edited`);
  // The track is inserted behind the page's back, so the card keeps its old count until the
  // refresh below.
  const track = await serviceClient().from("course_tracks").insert({ course_id: edited.course_id, track_title: `Track ${id}`, quiz_data: [] });
  expect(track.error).toBeNull();
  await page.getByRole("button", { name: "Refresh courses" }).click();
  await expect(editedCard.getByText("1 Tracks")).toBeVisible();
  await editedCard.getByRole("button", { name: "Delete Course" }).click();
  const confirm = page.getByRole("dialog", { name: "Delete Course" });
  await expect(confirm).toContainText(`Are you sure you want to delete '${title} edited'? This will delete all tracks associated with it.`);
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Cannot delete course because it has related data.")).toBeVisible();
  await expect(confirm).toBeVisible();
  // The refusal leaves the confirmation open, so it has to be cancelled before the card's own
  // buttons are used again.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toHaveCount(0);
  // The row is read afresh: the refused deletion must have left the course in the database, not
  // just on the page.
  expect(await courseRow(`${title} edited`)).toHaveLength(1);

  // Its tracks deleted on the Manage Tracks page, the course goes; closing that page refreshed the counts.
  await editedCard.getByRole("button", { name: "Manage Tracks" }).click();
  await expect(page.getByRole("heading", { name: `Manage Tracks: ${title} edited` })).toBeVisible();
  await page.getByRole("region", { name: `Track ${id}` }).getByRole("button", { name: "Delete track" }).click();
  await expect(page.getByText("Track deleted successfully!")).toBeVisible();
  await expect(page.getByText("No tracks yet. Add one!")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(editedCard.getByText("0 Tracks")).toBeVisible();
  await editedCard.getByRole("button", { name: "Delete Course" }).click();
  // The same locator now finds the newly opened confirmation. With no track left, the very
  // deletion that was refused before goes through.
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Course deleted successfully!")).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await expect(editedCard).toHaveCount(0);
  expect(await courseRow(`${title} edited`)).toEqual([]);
});

test("a track added with a title only gets a two-question quiz", async ({ page }) => {
  const id = journeyId();
  const title = `Quiz journey ${id}`;
  // The returned id lets the test read the course's tracks straight from the database, without
  // going by title.
  const courseId = await insertCourse(title);
  await openAsAdmin(page, "/admin-courses");
  await page.getByRole("textbox", { name: "Search by Course Name" }).fill(id);
  await page.getByRole("article", { name: title }).getByRole("button", { name: "Manage Tracks" }).click();
  await expect(page.getByText("No tracks yet. Add one!")).toBeVisible();

  // An empty title keeps the dialog open and sends nothing.
  await page.getByRole("button", { name: "Add Track" }).click();
  const addDialog = page.getByRole("dialog", { name: "Add New Track" });
  // The language is filled in beforehand, which is why a title is enough; the stored track is
  // expected to hold "Java" as well.
  await expect(addDialog.getByRole("textbox", { name: "Language" })).toHaveValue("Java");
  await addDialog.getByRole("button", { name: "Add", exact: true }).click();
  await expect(addDialog).toBeVisible();
  await addDialog.getByRole("textbox", { name: "Track Title" }).fill(`Track ${id}`);
  await addDialog.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByText("Track added successfully!")).toBeVisible();
  await expect(addDialog).toHaveCount(0);
  const row = page.getByRole("region", { name: `Track ${id}` });
  await expect(row.getByText("0 Questions in Quiz")).toBeVisible();
  const { data: tracks } = await serviceClient().from("course_tracks").select("*").eq("course_id", courseId);
  // One element in the array means exactly one track, so the attempt with an empty title stored
  // nothing. objectContaining leaves room for columns not named here, such as the ids.
  expect(tracks).toEqual([
    expect.objectContaining({ track_title: `Track ${id}`, track_description: "", video_url: "", example_code: "", track_language: "Java" }),
  ]);

  // Cancel drops the working copy.
  await row.getByRole("button", { name: "Manage Quiz" }).click();
  const editor = page.getByRole("dialog", { name: `Quiz for: Track ${id}` });
  await expect(editor.getByText("No questions yet.")).toBeVisible();
  await editor.getByRole("button", { name: "Add Question" }).click();
  await editor.getByRole("button", { name: "Cancel" }).click();
  await expect(editor).toHaveCount(0);
  // Opening the editor again must show the stored, still empty quiz and not the question added
  // before Cancel.
  await row.getByRole("button", { name: "Manage Quiz" }).click();
  await expect(editor.getByText("No questions yet.")).toBeVisible();

  // Two questions are added and only the second is edited, so the saved quiz shows both an
  // untouched default and a changed one.
  await editor.getByRole("button", { name: "Add Question" }).click();
  await editor.getByRole("button", { name: "Add Question" }).click();
  await expect(editor.getByText("1. New Question")).toBeVisible();
  await expect(editor.getByText("2. New Question")).toBeVisible();
  await editor.getByRole("button", { name: "Edit question 2" }).click();
  const question = page.getByRole("dialog", { name: "Edit Question" });
  await question.getByRole("textbox", { name: "Question Text" }).fill("Which option is third?");
  await question.getByRole("textbox", { name: "Option C" }).fill("The third one");
  // Answers are stored by position from zero: A is 0, B is 1, so choosing C is saved as
  // `correct_index` 2.
  await question.getByRole("radio", { name: "Option C is correct" }).check();
  await question.getByRole("button", { name: "Save Question" }).click();
  await expect(question).toHaveCount(0);
  await expect(editor.getByText("2. Which option is third?")).toBeVisible();
  await expect(editor.getByText("Answer: The third one")).toBeVisible();
  // Saving the question only closed its own dialog and updated the editor's list; the stored quiz
  // is read after this second save.
  await editor.getByRole("button", { name: "Save Quiz" }).click();
  await expect(page.getByText("Quiz saved successfully!")).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(row.getByText("2 Questions in Quiz")).toBeVisible();

  const { data: saved } = await serviceClient().from("course_tracks").select("quiz_data").eq("course_id", courseId).single();
  // Question 1 keeps the default text, options and answer 0. Question 2 has new text and a new
  // option C, while its options A, B and D keep their defaults.
  expect(saved!.quiz_data).toEqual([
    { question: "New Question", options: ["Option A", "Option B", "Option C", "Option D"], correct_index: 0 },
    { question: "Which option is third?", options: ["Option A", "Option B", "The third one", "Option D"], correct_index: 2 },
  ]);
});

test("a stored question with five options is edited as A to D, and its answer past D must be chosen again", async ({ page }) => {
  const id = journeyId();
  const title = `Wide quiz ${id}`;
  // Index 4 points at the fifth option, "e", one past D, whose index is 3.
  const stored = { question: "Which letter is fifth?", options: ["a", "b", "c", "d", "e"], correct_index: 4 };
  const courseId = await insertCourse(title, { trackTitles: [`Track ${id}`], quiz: [stored] });
  await openAsAdmin(page, "/admin-courses");
  await page.getByRole("textbox", { name: "Search by Course Name" }).fill(id);
  await page.getByRole("article", { name: title }).getByRole("button", { name: "Manage Tracks" }).click();
  await page.getByRole("region", { name: `Track ${id}` }).getByRole("button", { name: "Manage Quiz" }).click();
  const editor = page.getByRole("dialog", { name: `Quiz for: Track ${id}` });
  // The list still shows the stored answer in full; only the question's own dialog is limited to A
  // to D.
  await expect(editor.getByText("Answer: e")).toBeVisible();
  await editor.getByRole("button", { name: "Edit question 1" }).click();
  const question = page.getByRole("dialog", { name: "Edit Question" });
  await expect(question.getByRole("textbox", { name: "Option D" })).toHaveValue("d");
  // Index 4 has no radio among the four, so none is checked, and saving stays disabled until an
  // answer is chosen.
  await expect(question.getByRole("radio", { checked: true })).toHaveCount(0);
  await expect(question.getByRole("button", { name: "Save Question" })).toBeDisabled();
  await question.getByRole("radio", { name: "Option B is correct" }).check();
  await question.getByRole("button", { name: "Save Question" }).click();
  await expect(editor.getByText("Answer: b")).toBeVisible();
  await editor.getByRole("button", { name: "Save Quiz" }).click();
  await expect(page.getByText("Quiz saved successfully!")).toBeVisible();
  const { data } = await serviceClient().from("course_tracks").select("quiz_data").eq("course_id", courseId).single();
  // Saving has cut the options to the four that were on offer, so "e" is gone, and choosing B
  // gives index 1.
  expect(data!.quiz_data).toEqual([{ question: "Which letter is fifth?", options: ["a", "b", "c", "d"], correct_index: 1 }]);
});
