/*
 * Brings a page to a series of screens, runs axe on each and expects an empty list of findings.
 * The table pairs a screen's name with a function that opens it, and the loop below turns each
 * pair into a test; the chat screen has its own test because it needs two members at once. Both
 * kinds end in the same polled call, which filters axe's violations by impact, rule and colour
 * pair and flattens them to one entry per failing element.
 */
import { randomUUID } from "node:crypto";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { openAsAdmin } from "./admin-support";
import { memberInOwnBrowser, openAuthorProfile, openCommunity, postOf } from "./community-support";
import { createCourse, openCourse, openHomeAsFreshStudent } from "./courses-support";
import { seededMentor } from "./mentoring-support";
import { expect, test } from "./support/fixtures";

/**
 * Contrast findings left on purpose: these colour pairs are the product's own design, kept as drawn.
 * Each entry is a foreground/background pair as axe reports it, with the reason it stays.
 */
const prescribedColourPairs: { colours: [string, string]; reason: string }[] = [
  {
    colours: ["#9e9e9e", "#424242"],
    reason: "grey #9E9E9E captions on grey shade 800 cards: the dashboard's total labels and the post cards' dates",
  },
  { colours: ["#ffffff", "#448aff"], reason: "white text on the blue accent #448AFF of the user's own chat bubbles" },
];

/**
 * One failing element under one rule: a violation that hits three elements gives three entries.
 * The fields are plain strings, so a failed comparison with an empty list prints what is wrong and
 * where.
 */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** Rules checked whatever their impact: every part of a screen sits in a landmark. */
const alwaysChecked = new Set(["region"]);

/**
 * Serious and critical findings on the page as it is now, and content outside landmarks, apart from the
 * prescribed colour pairs. A name that hides a control's visible text is checked too (off by default in axe).
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // This switches one more rule on and leaves axe's default rules running; it does not narrow the
  // run to that rule.
  const results = await new AxeBuilder({ page }).options({ rules: { "label-content-name-mismatch": { enabled: true } } }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    const impact = violation.impact ?? "";
    // A missing impact becomes "" and is dropped like a minor one, unless the rule is in the set
    // above. So a "moderate" violation is skipped in general, but kept when its id is "region".
    if (impact !== "serious" && impact !== "critical" && !alwaysChecked.has(violation.id)) continue;
    for (const node of violation.nodes) {
      // The exception covers a single element, not the rule: other elements in the same contrast
      // violation are still reported if their colours differ.
      if (violation.id === "color-contrast" && isPrescribedPair(node.any)) continue;
      findings.push({ rule: violation.id, impact, target: node.target.join(" "), summary: node.failureSummary ?? "" });
    }
  }
  return findings;
}

/**
 * True when one of the element's checks measured both colours of a listed pair, in the listed
 * order; swapped colours do not match. Only axe's values are lower-cased here, so the table's
 * entries must be written in lower case. A check without colour data compares undefined with the
 * entries and matches none.
 */
function isPrescribedPair(checks: { data?: unknown }[]): boolean {
  return checks.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    return prescribedColourPairs.some(
      ({ colours: [fg, bg] }) => data?.fgColor?.toLowerCase() === fg && data?.bgColor?.toLowerCase() === bg,
    );
  });
}

/**
 * An opener gets a new page and must return only once its screen is up, since the scan starts
 * right after it.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    "login",
    async (page) => {
      await page.goto("/login-page");
      await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    },
  ],
  [
    "sign-up",
    async (page) => {
      await page.goto("/sign-up-page");
      await expect(page.getByRole("textbox", { name: "Email" })).toBeVisible();
    },
  ],
  [
    "reset password, link refused",
    async (page) => {
      await page.goto("/reset-password");
      await expect(page.getByRole("button", { name: "Back to Login" })).toBeVisible();
    },
  ],
  ["student home", async (page) => void (await openHomeAsFreshStudent(page, `Reader ${randomUUID().slice(0, 6)}`))],
  [
    "course detail",
    async (page) => {
      // The course is created before the student's home is opened, so it already exists when the
      // home loads.
      const { title } = await createCourse([{ title: "First steps" }]);
      await openHomeAsFreshStudent(page, `Learner ${randomUUID().slice(0, 6)}`);
      await openCourse(page, title);
    },
  ],
  [
    "code runner",
    async (page) => {
      await openHomeAsFreshStudent(page, `Coder ${randomUUID().slice(0, 6)}`);
      await page.getByRole("button", { name: "Code Runner", exact: true }).click();
      await expect(page.getByRole("textbox", { name: "Code editor" })).toBeVisible();
    },
  ],
  [
    "feed",
    async (page) => {
      await openHomeAsFreshStudent(page, `Poster ${randomUUID().slice(0, 6)}`);
      await openCommunity(page);
    },
  ],
  [
    "booking",
    async (page) => {
      await openHomeAsFreshStudent(page, `Booker ${randomUUID().slice(0, 6)}`);
      await page.goto("/student-mentor-booking-page");
      await page.getByRole("button", { name: `Book a Session: ${seededMentor.name}` }).click();
      await expect(page.getByRole("heading", { name: "Mentor Booking" })).toBeVisible();
    },
  ],
  [
    "admin dashboard",
    async (page) => {
      await openAsAdmin(page, "/admin-dashboard");
      await expect(page.getByRole("heading", { name: "Mentorship Sessions" })).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`the ${name} screen has no serious or critical accessibility finding`, async ({ page }) => {
    await open(page);
    // Each try scans the page anew, so a finding that disappears while the screen settles does not
    // fail the test; one that is still there after five seconds does.
    await expect.poll(() => seriousFindings(page), { timeout: 5_000 }).toEqual([]);
  });
}

test("the chat screen has no serious or critical accessibility finding", async ({ browser }) => {
  const [ada, ben] = await Promise.all([memberInOwnBrowser(browser, "Ada"), memberInOwnBrowser(browser, "Ben")]);
  // The random part makes the post's text unique, so Ada can find this very post among others in
  // the feed.
  const content = `Talk to me ${randomUUID()}`;
  await postOf(ben, content);
  await openCommunity(ada.page);
  await openAuthorProfile(ada.page, ben, content);
  await ada.page.getByRole("button", { name: `Say Hi! To ${ben.name}` }).click();
  await expect(ada.page.getByRole("heading", { name: "Chatroom" })).toBeVisible();
  // A message is sent before the scan so that a bubble of the user's own is on screen and is
  // checked too.
  await ada.page.getByRole("textbox", { name: "Message" }).fill("Hello");
  await ada.page.getByRole("button", { name: "Send" }).click();
  await expect(ada.page.getByLabel("Sent message").filter({ hasText: "Hello" })).toBeVisible();
  await expect.poll(() => seriousFindings(ada.page), { timeout: 5_000 }).toEqual([]);
  // The test opened these contexts through the browser itself, not through the page fixture, so it
  // closes them itself.
  await Promise.all([ada.page.context().close(), ben.page.context().close()]);
});
