/*
 * Checks what a mentor's profile status changes on screen: who students can find, and what a
 * rejected mentor gets in place of bookings. The first test reads seeded mentors as a new student,
 * while the second makes its own mentor, so changing the status does not disturb the seeded ones.
 */
import { randomUUID } from "node:crypto";
import { signUpUser } from "./admin-support";
import { openHomeAsFreshStudent } from "./courses-support";
import { seededMentor } from "./mentoring-support";
import { expect, serviceClient, startSignedIn, test } from "./support/fixtures";

test("a student finds only active mentors, opens a profile and says hi in a chat", async ({ page }) => {
  await openHomeAsFreshStudent(page, `Looker ${randomUUID().slice(0, 6)}`);
  await page.goto("/student-all-mentor-page");
  await expect(page.getByRole("heading", { name: "Mentors Available" })).toBeVisible();
  const list = page.getByRole("list", { name: "Mentors" });
  await expect(list.getByText(seededMentor.name)).toBeVisible();
  await expect(list.getByText("$25/60 min")).toBeVisible();
  // This absence counts only because the seeded mentor was seen first; a list still loading would
  // pass it too.
  await expect(list.getByText("Kofi Asante")).toHaveCount(0);

  await page.getByRole("button", { name: `View Profile: ${seededMentor.name}` }).click();
  await expect(page.getByRole("heading", { name: "Mentor Profile" })).toBeVisible();
  await expect(page.getByText("Senior Software Engineer").filter({ visible: true })).toBeVisible();
  // Exact matching keeps Java from being satisfied by a longer word such as JavaScript, and the
  // visible filter leaves out hidden copies of the text.
  for (const skill of ["Python", "Java", "SQL", "Docker"]) await expect(page.getByText(skill, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole("button", { name: /book/i })).toHaveCount(0);
  await page.getByRole("button", { name: "Say Hi! To Mentor" }).click();
  await expect(page).toHaveURL(/\/chatroom-page\/[0-9a-f-]{36}$/);
});

test("a rejected mentor is asked to review the profile and send it again", async ({ page }) => {
  const mentor = await signUpUser(`Rejected ${randomUUID().slice(0, 6)}`, { user_type: "mentor" });
  // The status is set through the service client before the sign-in, so the mentor's first page
  // already loads as rejected.
  await serviceClient().from("users").update({ profile_status: "Rejected" }).eq("user_id", mentor.userId);

  await startSignedIn(page, mentor.email, mentor.password);
  await page.goto("/mentor-calendar");
  await expect(page.getByText("Your application was not approved.")).toBeVisible();
  // The message takes the place of the status tabs, so no bookings can be browsed.
  await expect(page.getByRole("tab")).toHaveCount(0);
  await page.getByRole("button", { name: "Home" }).click();
  await expect(page.getByText("Your Application is Rejected. Review and Send Again").filter({ visible: true })).toBeVisible();
  await page.getByRole("button", { name: "Send" }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/update-mentor-profile$/);
});
