/*
 * Checks the dashboard provider against fake sources whose reads can succeed, return a failure or
 * throw. The sources write start and end marks to a log, which tells reads made in turn from
 * overlapping ones. Each test starts a load without awaiting it, polls until the loading flag
 * drops, then looks at the stored analytics, and where it matters at the log or the shared snack
 * bar store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { UserType } from "../../foundation/models/user-type";
import { AdminDashboardProvider, type DashboardSources } from "./admin-dashboard-provider";

type Step = "students" | "mentors" | "courses" | "bookings";
type Outcome = "ok" | "fail" | "throw";

/** Sources answering in turn, recording when each read starts and ends. */
function sources(outcomes: Partial<Record<Step, Outcome>> = {}) {
  const log: string[] = [];
  // The start mark is written before the short wait, so reads launched together would show several
  // starts in a row. A step with no given outcome succeeds.
  const answer = async <T>(step: Step, value: T) => {
    log.push(`start ${step}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    log.push(`end ${step}`);
    const outcome = outcomes[step] ?? "ok";
    if (outcome === "throw") throw new Error(`${step} broke`);
    return outcome === "fail" ? new ResultFailure(`${step} failed`) : new ResultSuccess(value);
  };
  // The tests compare only how many entries each list has (two students, one mentor, three
  // courses, no bookings), so empty objects cast to never are enough.
  const stand: DashboardSources = {
    users: {
      getUsersByType: (type) => answer(type === UserType.student ? "students" : "mentors", type === UserType.student ? [{}, {}] : [{}]) as never,
    },
    courses: { getAllCourses: () => answer("courses", [{}, {}, {}]) as never },
    bookings: { getAllBookings: () => answer("bookings", []) as never },
  };
  return { stand, log };
}

/**
 * Call this after loadAnalytics, which raises the flag before its first await; an earlier poll
 * could pass at once.
 */
async function settled(provider: AdminDashboardProvider) {
  await expect.poll(() => provider.loading).toBe(false);
}

describe("AdminDashboardProvider", () => {
  let detach: () => void;
  beforeEach(() => {
    // The store is shared between tests, so any message left by an earlier one is hidden before
    // the next begins.
    detach = appSnackBarStore.attachHost();
    appSnackBarStore.hide();
  });
  afterEach(() => detach());

  it("reads the four lists one after the other and keeps them", async () => {
    const { stand, log } = sources();
    const provider = new AdminDashboardProvider(stand);
    expect(log).toEqual([]);
    void provider.loadAnalytics();
    expect(provider.loading).toBe(true);
    await settled(provider);
    expect(log).toEqual([
      "start students",
      "end students",
      "start mentors",
      "end mentors",
      "start courses",
      "end courses",
      "start bookings",
      "end bookings",
    ]);
    expect(provider.analytics).toMatchObject({ students: [{}, {}], mentors: [{}], courses: [{}, {}, {}], bookings: [] });
  });

  // A returned failure is not an exception: the remaining reads still run, but the all-success
  // check fails and the catch block with its message is never entered.
  it.each(["students", "mentors", "courses", "bookings"] as const)("a failed %s read stores nothing and says nothing", async (step) => {
    const { stand } = sources({ [step]: "fail" });
    const provider = new AdminDashboardProvider(stand);
    void provider.loadAnalytics();
    await settled(provider);
    expect(provider.analytics).toBeNull();
    expect(appSnackBarStore.current).toBeNull();
  });

  it("a read that throws is reported and ends the load", async () => {
    const { stand, log } = sources({ mentors: "throw" });
    const provider = new AdminDashboardProvider(stand);
    void provider.loadAnalytics();
    await settled(provider);
    expect(provider.analytics).toBeNull();
    expect(appSnackBarStore.current?.message).toBe("Error while getting Analytics mentors broke");
    // The throw leaves the try block at the second read, so the third never starts.
    expect(log).not.toContain("start courses");
  });
});
