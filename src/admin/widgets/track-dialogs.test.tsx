// @vitest-environment node
// A DOM set up by hand: under the DOM environment, modules are transformed for the browser and the back end's
// `new URL(..., import.meta.url)` folder lookups stop being file paths.
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import demoAccounts from "../../../supabase/demo-accounts.json";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { parseCourse } from "../../courses/models/course";
import { type CourseTrack, parseCourseTrack } from "../../courses/models/course-track";
import { CourseService } from "../../courses/services/course-service";
import { CourseProvider } from "../../courses/state/course-provider";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { AddTrackDialog } from "./add-track-dialog";
import { QuizEditorDialog } from "./quiz-editor-dialog";

/**
 * vi.hoisted runs before the static imports are evaluated, so window and document already stand on
 * globalThis when the testing and component libraries load. Testing Library's `screen` binds to
 * document.body at import and would be unusable if the DOM came later.
 */
const dom = await vi.hoisted(async () => {
  const { builtinEnvironments } = await import("vitest/runtime");
  return builtinEnvironments.jsdom.setup(globalThis, {});
});

/**
 * Nothing in these tests inserts the rows behind these ids, so the started backend must already
 * hold them; storedTrack's single() reports an error when no row matches.
 */
const courseId = "c0000000-0000-4000-8000-000000000001";
const trackId = "b1000000-0000-4000-8000-000000000001";

let backend: TestBackend;
/**
 * Starts empty despite its type; beforeAll fills both roles, so providerFor works only from inside
 * a test.
 */
const clients: Record<"admin" | "student", SupabaseClient> = {} as never;

/**
 * Each role gets a client of its own, so the admin and student sessions exist side by side. A role
 * absent from the demo accounts fails at `account.email`.
 */
async function signIn(role: "admin" | "student"): Promise<SupabaseClient> {
  const account = demoAccounts.find((item) => item.role === role)!;
  const client = testClient(backend);
  const { error } = await client.auth.signInWithPassword({ email: account.email, password: account.password });
  if (error) throw error;
  return client;
}

/**
 * Reads the row with the service key instead of either role's session, so what the test sees does
 * not depend on the permissions it is testing.
 */
async function storedTrack(): Promise<CourseTrack> {
  const { data, error } = await testClient(backend, { accessToken: backend.serviceKey })
    .from("course_tracks")
    .select("*")
    .eq("track_id", trackId)
    .single();
  if (error) throw error;
  return parseCourseTrack(data);
}

async function storedTrackTitles(): Promise<string[]> {
  const { data, error } = await testClient(backend, { accessToken: backend.serviceKey })
    .from("course_tracks")
    .select("track_title")
    .eq("course_id", courseId);
  if (error) throw error;
  return data.map((row) => row.track_title as string);
}

/**
 * Builds a new provider per call over the role's shared signed-in client; the gallery picker is
 * stubbed to pick nothing.
 */
function providerFor(role: "admin" | "student"): CourseProvider {
  const client = clients[role];
  return new CourseProvider({ service: new CourseService(client), client, pickFromGallery: async () => null });
}

let detachHost: () => void;
/**
 * A function rather than a value, so each retry of waitFor reads the message current at that
 * moment.
 */
const snack = () => appSnackBarStore.current?.message;

// The backend has to be up first, because signIn builds its client from `backend`.
beforeAll(async () => {
  backend = await startTestBackend();
  clients.admin = await signIn("admin");
  clients.student = await signIn("student");
}, 60_000);

afterAll(async () => {
  // If start-up failed, `backend` is still undefined; the optional call lets the DOM teardown run
  // anyway.
  await backend?.stop();
  await dom.teardown(globalThis);
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  detachHost = appSnackBarStore.attachHost();
});

afterEach(() => {
  // The rendered tree is unmounted while the snack bar host is still attached, and the console spy
  // is restored last.
  cleanup();
  detachHost();
  vi.restoreAllMocks();
});

describe("QuizEditorDialog", () => {
  it("keeps the dialog and its new question when the save is refused, and shows why", async () => {
    const track = await storedTrack();
    const onClose = vi.fn();
    render(<QuizEditorDialog provider={providerFor("student")} track={track} onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Add Question" }));
    // Each question is one list item, so a track with two stored questions must now show three.
    expect(screen.getAllByRole("listitem")).toHaveLength(track.quiz_data.length + 1);

    await userEvent.click(screen.getByRole("button", { name: "Save Quiz" }));

    // Waiting for the message first gives the next check its meaning: straight after the click,
    // onClose would be uncalled even if the dialog were about to close.
    await waitFor(() => expect(snack()).toBe("Database did not verify the update. Check connection or permissions."));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getAllByRole("listitem")).toHaveLength(track.quiz_data.length + 1);
    // Read back from the database, since the dialog showing an extra question says nothing about
    // what was stored.
    expect((await storedTrack()).quiz_data).toEqual(track.quiz_data);
  });

  it("closes once the admin's save went through", async () => {
    // The track is read afresh and the final count is relative to it, so the test needs no fixed
    // number of questions. The added question stays in the shared backend afterwards.
    const track = await storedTrack();
    const onClose = vi.fn();
    render(<QuizEditorDialog provider={providerFor("admin")} track={track} onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Add Question" }));
    await userEvent.click(screen.getByRole("button", { name: "Save Quiz" }));

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(snack()).toBe("Quiz saved successfully!");
    expect((await storedTrack()).quiz_data).toHaveLength(track.quiz_data.length + 1);
  });
});

describe("AddTrackDialog", () => {
  const course = parseCourse({ course_id: courseId, course_title: "Python for Beginners", course_duration: "4 weeks", created_at: "2026-11-01T09:00:00Z" });

  // The two titles differ, so the admin's stored track can't be mistaken for the refused one when
  // titles are looked up.
  it.each([
    ["student", "Refused Track", false],
    ["admin", "Admin Track", true],
  ] as const)("as %s adding %s: closes only when the track was stored", async (role, title, stored) => {
    const onClose = vi.fn();
    render(<AddTrackDialog course={course} provider={providerFor(role)} onClose={onClose} />);
    await userEvent.type(screen.getByLabelText("Track Title"), title);
    await userEvent.click(screen.getByRole("button", { name: "Add" }));

    if (stored) {
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(snack()).toBe("Track added successfully!");
    } else {
      // Only the prefix is pinned; the reason after it may vary. The typed title must survive so
      // the user can try again.
      await waitFor(() => expect(snack()).toMatch(/^Error adding track: /));
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByLabelText("Track Title")).toHaveValue(title);
    }
    // Checks the table itself in both cases: the title is present for the admin and absent for the
    // student.
    expect((await storedTrackTitles()).includes(title)).toBe(stored);
  });
});
