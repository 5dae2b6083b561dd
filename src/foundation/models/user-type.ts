/** The role of an account, stored as its text in users.user_type. */
export const UserType = {
  student: "student",
  mentor: "mentor",
  admin: "admin",
} as const;

export type UserType = (typeof UserType)[keyof typeof UserType];

const members: readonly UserType[] = [UserType.student, UserType.mentor, UserType.admin];

/** Exact comparison (letter case counts); anything else is a student. */
export function parseUserType(text: string | null | undefined): UserType {
  return members.find((member) => member === text) ?? UserType.student;
}
