/** One route: its name (what screens navigate by) and its path pattern (what the address bar shows). */
export interface RouteDefinition {
  readonly name: string;
  readonly path: string;
  /** A route inside a shell branch that is shown on the root stack, above the shell. */
  readonly onRoot?: boolean;
}

export type ShellId = "admin" | "student" | "mentor";

/** One branch of a shell: its first route is the branch's first location; later ones are its children. */
export interface BranchDefinition {
  readonly routes: readonly RouteDefinition[];
}

export interface ShellDefinition {
  readonly id: ShellId;
  readonly branches: readonly BranchDefinition[];
}

export interface RouteTable {
  readonly initialLocation: string;
  readonly plain: readonly RouteDefinition[];
  readonly shells: readonly ShellDefinition[];
}

const same = (name: string): RouteDefinition => ({ name, path: name });
const withParam = (name: string, param: string): RouteDefinition => ({ name, path: `${name}/:${param}` });
const branch = (...routes: RouteDefinition[]): BranchDefinition => ({ routes });

/** Every route of the app, in table order. */
export const appRouteTable: RouteTable = {
  initialLocation: "/",
  plain: [
    same("/"),
    same("/onboarding-page"),
    same("/login-page"),
    same("/forget-password"),
    same("/reset-password"),
    same("/sign-up-page"),
    same("/update-profile"),
    same("/create-community-post"),
    withParam("/post", "id"),
    withParam("/user-detail", "id"),
    same("/update-mentor-profile"),
    same("/student-all-mentor-page"),
    same("/choose-account-type"),
    same("/become-a-mentor"),
    same("/student-mentor-profile-screen"),
    same("/student-mentor-booking-page"),
    same("/my-bookings"),
    same("/student-confirm-payment-page"),
    same("/set-availability"),
    same("/all-courses-page"),
    same("/course-detail-page"),
    same("/track-detail-page"),
    withParam("/booking-details", "id"),
    withParam("/student-code-runner-laptop-mode", "language"),
    withParam("/student-code-runner2", "language"),
    same("/privacy-policy"),
    same("/all-chatrooms-page"),
    same("/terms-of-service"),
    withParam("/chatroom-page", "id"),
    same("/notification-page"),
    same("/admin-login"),
  ],
  shells: [
    {
      id: "admin",
      branches: [
        branch(same("/admin-dashboard")),
        branch(same("/admin-students")),
        branch(same("/admin-mentors")),
        branch(same("/admin-courses"), { name: "/admin-manage-tracks", path: "/admin-courses/manage-tracks", onRoot: true }),
        branch(same("/admin-add-courses")),
      ],
    },
    {
      id: "student",
      branches: [
        branch(same("/student-home")),
        branch(same("/student-community")),
        branch(same("/student-code-runner")),
        branch(same("/student-profile")),
      ],
    },
    {
      id: "mentor",
      branches: [branch(same("/mentor-home")), branch(same("/mentor-calendar")), branch(same("/mentor-profile"))],
    },
  ],
};
