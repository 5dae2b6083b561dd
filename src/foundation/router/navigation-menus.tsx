/*
 * Holds the label and icon of each role's tabs as constant data for the shell views. Position
 * alone ties an entry to its pages, because the tapped index goes straight to `goBranch`;
 * reordering a menu without reordering the shell's branches would open the wrong pages.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CodeRounded from "@mui/icons-material/CodeRounded";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import ForumRounded from "@mui/icons-material/ForumRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import SupervisorAccountRounded from "@mui/icons-material/SupervisorAccountRounded";
import type { NavDestination } from "../theme/nav-destination";

/** The entries of each role shell's menu; entry i stands for branch i of the shell. */
export const NavigationMenus: {
  /**
   * Labels must differ within a menu, since `BottomNavShell` uses them as React keys.
   */
  readonly student: readonly NavDestination[];
  /**
   * Calendar is at index 1, matching the branch that `/mentor-calendar` fills.
   */
  readonly mentor: readonly NavDestination[];
  /**
   * All Courses is at index 3, matching the branch that `/admin-courses` opens.
   */
  readonly admin: readonly NavDestination[];
} = {
  student: [
    { label: "Home", icon: <HomeRounded /> },
    { label: "Community", icon: <ForumRounded /> },
    { label: "Code Runner", icon: <CodeRounded /> },
    { label: "Profile", icon: <PersonRounded /> },
  ],
  mentor: [
    { label: "Home", icon: <HomeRounded /> },
    { label: "Calendar", icon: <CalendarMonthRounded /> },
    { label: "Profile", icon: <PersonRounded /> },
  ],
  admin: [
    { label: "Dashboard", icon: <DashboardRounded /> },
    { label: "Student Accounts", icon: <SchoolRounded /> },
    { label: "Mentor Accounts", icon: <SupervisorAccountRounded /> },
    { label: "All Courses", icon: <MenuBookRounded /> },
    { label: "Create Course", icon: <MenuBookRounded /> },
  ],
};
