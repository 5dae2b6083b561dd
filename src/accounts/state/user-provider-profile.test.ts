/*
 * Runs UserProvider and AuthProvider with a real AuthService against a local test backend, so
 * uploads, row changes and refusals come from that backend. The gallery is replaced by a queue of
 * prepared answers. One backend serves all the tests, while each test that needs a stored profile
 * signs up its own mentor, so they do not share rows. A separate client with the service key reads
 * and changes rows without going through the provider under test. Messages are read from the
 * app-wide snack bar store.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { MentorUser } from "../../foundation/models/app-user";
import type { ImagePicker } from "../../platform/image-picker";
import { AuthService } from "../services/auth-service";
import { AuthProvider } from "./auth-provider";
import { UserProvider } from "./user-provider";

let backend: TestBackend;
let service: SupabaseClient;
let detachHost: () => void;
let counter = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  // This client acts with the service key instead of a user's session; it approves mentors and
  // reads rows back for the checks.
  service = testClient(backend, { accessToken: backend.serviceKey });
});
afterAll(async () => {
  // If the start failed, backend is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await backend?.stop();
});
beforeEach(() => {
  // The store outlives a single test, so each one attaches its own host and hides a message left
  // by the test before.
  detachHost = appSnackBarStore.attachHost();
  appSnackBarStore.hide();
});
afterEach(() => detachHost());

/**
 * The same bytes are compared with the downloaded file and with the kept form picture, so a step
 * that altered them would be noticed.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 0xff, 0xd9]);

/** A gallery that answers each pick with the next queued answer and records the quality asked for. */
function gallery(...answers: Array<Uint8Array | null | Error>): ImagePicker & { qualities: number[] } {
  const qualities: number[] = [];
  return {
    qualities,
    // The default of 80 differs from the expected 60, so a caller that forgot to pass its quality
    // would be recorded as 80 and fail the check.
    async pickFromGallery(quality = 80) {
      qualities.push(quality);
      const answer = answers.shift();
      // An exhausted queue is kept apart from null, which stands for a cancelled pick.
      if (answer === undefined) throw new Error("unexpected pick");
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

/**
 * Signs up a new mentor and has the service client set the status to "Active". Starting from
 * there, a test can tell that a save moved the profile back to "Pending".
 */
async function approvedMentor(): Promise<{ client: SupabaseClient; userId: string }> {
  counter += 1;
  // The counter keeps addresses distinct even when two accounts are made in the same millisecond.
  const email = `picture-${Date.now()}-${counter}@example.com`;
  const signedUp = await signUpClient(backend, email, "picture-pass-1");
  const { error } = await signedUp.client.from("users").insert({
    user_id: signedUp.userId,
    name: "Pic Mentor",
    email,
    user_type: "mentor",
    bio: "bio",
    profile_status: "Pending",
    job_title: "Engineer",
    paypal_id: "pay@example.com",
  });
  if (error) throw new Error(error.message);
  await service.from("users").update({ profile_status: "Active" }).eq("user_id", signedUp.userId);
  return signedUp;
}

async function rowOf(userId: string): Promise<Record<string, unknown>> {
  // Asks for exactly one row, so the check sees what is stored and not what the provider holds.
  const { data } = await service.from("users").select("*").eq("user_id", userId).single();
  return data as Record<string, unknown>;
}

/**
 * Waits for the user to be loaded, because changeProfilePicture stops with a message when none is
 * held.
 */
async function loadedProvider(client: SupabaseClient, picker: ImagePicker): Promise<UserProvider> {
  const provider = new UserProvider(new AuthService(client), picker);
  await provider.loadCurrentUser();
  return provider;
}

const lastMessage = () => appSnackBarStore.current?.message;

describe("changeProfilePicture", () => {
  it("stores a mentor's new picture, sends the profile to review, keeps the mentor fields and reloads", async () => {
    const { client, userId } = await approvedMentor();
    const picker = gallery(jpeg);
    const provider = await loadedProvider(client, picker);

    await provider.changeProfilePicture();

    // One pick, made with the value of profilePictureQuality.
    expect(picker.qualities).toEqual([60]);
    expect(lastMessage()).toBe("Profile picture updated successfully!");
    const row = await rowOf(userId);
    // The status has gone from "Active" to "Pending", while the job title and payment id, which a
    // picture change does not send, are unchanged.
    expect(row).toMatchObject({ profile_status: "Pending", job_title: "Engineer", paypal_id: "pay@example.com", name: "Pic Mentor" });
    expect(row.picture).toMatch(/\/storage\/v1\/object\/public\/images\/profile-pictures\/[0-9a-f-]{36}\.jpg$/);
    // Fetched without any session, so this also shows that the stored address can be read
    // publicly.
    expect(new Uint8Array(await (await fetch(row.picture as string)).arrayBuffer())).toEqual(jpeg);
    expect(provider.user).toBeInstanceOf(MentorUser);
    // The held user carries the new address because the method ends by reloading the row.
    expect(provider.user?.picture).toBe(row.picture);
    expect(provider.loading).toBe(false);
  });

  it("does nothing and shows nothing when the pick is cancelled", async () => {
    const { client, userId } = await approvedMentor();
    const provider = await loadedProvider(client, gallery(null));
    const before = provider.user;

    await provider.changeProfilePicture();

    expect(lastMessage()).toBeUndefined();
    // Compared by identity: a reload would have put a different object in place, even with equal
    // contents.
    expect(provider.user).toBe(before);
    expect((await rowOf(userId)).profile_status).toBe("Active");
    expect(provider.loading).toBe(false);
  });

  it("asks to log in again when no user is loaded, without opening the gallery", async () => {
    const picker = gallery();
    const provider = new UserProvider(new AuthService(testClient(backend)), picker);
    await provider.changeProfilePicture();
    expect(lastMessage()).toBe("No user is loaded. Please log in again.");
    // No recorded quality means that the check for a user came before the gallery was asked.
    expect(picker.qualities).toEqual([]);
  });

  it("reports a gallery failure", async () => {
    const { client } = await approvedMentor();
    const provider = await loadedProvider(client, gallery(new Error("no access to photos")));
    await provider.changeProfilePicture();
    // This is the fallback wording that changeProfilePicture hands to pickFailureText, with the
    // error's own text at its end.
    expect(lastMessage()).toBe("Something went wrong: no access to photos");
    expect(provider.loading).toBe(false);
  });
});

describe("profile saves through the current user", () => {
  it("shows the saved user at once and confirms", async () => {
    const { client, userId } = await approvedMentor();
    const provider = await loadedProvider(client, gallery());
    const email = provider.user!.email;
    let notified = 0;
    provider.addListener(() => (notified += 1));

    await provider.saveMentorProfile({ bio: "new", email, jobTitle: "Lead", name: "Renamed", paypalId: "new@pay.example" });

    expect(lastMessage()).toBe("User Updated Successfully!");
    // No reload is involved here: the provider takes over the user that the save itself returned.
    expect(provider.user).toMatchObject({ name: "Renamed", job_title: "Lead", profile_status: "Pending" });
    expect(notified).toBeGreaterThan(0);
    expect((await rowOf(userId)).name).toBe("Renamed");
  });

  it("keeps the user and shows the failure when the save is refused", async () => {
    const { client } = await approvedMentor();
    const other = await approvedMentor();
    const provider = await loadedProvider(client, gallery());
    const before = provider.user;
    // Takes the address of another mentor's account, which makes the save below one that the
    // backend refuses.
    const { data } = await service.from("users").select("email").eq("user_id", other.userId).single();

    await provider.saveProfile({ bio: "x", email: (data as { email: string }).email, name: "x" });

    expect(lastMessage()).toMatch(/^An error occurred while updating the profile: /);
    expect(provider.user).toBe(before);
    expect(provider.loading).toBe(false);
  });
});

describe("the registration form's picture", () => {
  // Each row gives the gallery's answer, the message expected and the picture kept. A successful
  // pick shows no message, hence undefined.
  it.each([
    ["a cancelled pick", null, "Image selection canceled", null],
    ["a failed pick", new Error("denied"), "Failed to pick image", null],
    ["a picked picture", jpeg, undefined, jpeg],
  ])("after %s", async (_, answer, shown, kept) => {
    const picker = gallery(answer);
    const provider = new AuthProvider(new AuthService(testClient(backend)), picker);
    await provider.pickFormImage();
    expect(picker.qualities).toEqual([60]);
    expect(lastMessage()).toBe(shown);
    expect(provider.pickedImage).toEqual(kept);
  });

  it("uploads the picked picture before the account exists", async () => {
    // The client comes without a sign-up or sign-in, as is the case while the registration form is
    // still being filled in.
    const provider = new AuthProvider(new AuthService(testClient(backend)), gallery(jpeg));
    await provider.pickFormImage();
    const url = await provider.uploadSelectedProfilePicture();
    expect(url).toMatch(/\/profile-pictures\/[0-9a-f-]{36}\.jpg$/);
    expect((await fetch(url)).status).toBe(200);
    expect(provider.loading).toBe(false);
  });

  it("asks for a picture when none was picked", async () => {
    const provider = new AuthProvider(new AuthService(testClient(backend)), gallery());
    // A missing picture is answered with an empty address and a message, not with an exception.
    expect(await provider.uploadSelectedProfilePicture()).toBe("");
    expect(lastMessage()).toBe("Please select a profile picture to upload.");
  });
});
