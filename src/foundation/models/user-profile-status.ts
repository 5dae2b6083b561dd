/** The review status of an account (and of a post), stored as its text. */
export const UserProfileStatus = {
  active: "Active",
  pending: "Pending",
  rejected: "Rejected",
} as const;

export type UserProfileStatus = (typeof UserProfileStatus)[keyof typeof UserProfileStatus];

const members: readonly UserProfileStatus[] = [
  UserProfileStatus.active,
  UserProfileStatus.pending,
  UserProfileStatus.rejected,
];

/** Compared without regard to letter case; an unknown or missing text reads as pending. */
export function parseStatusText(text: string | null | undefined): UserProfileStatus {
  const wanted = (text ?? "").toLowerCase();
  return members.find((member) => member.toLowerCase() === wanted) ?? UserProfileStatus.pending;
}
