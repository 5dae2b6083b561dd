/*
 * Builds the page for creating a course, a title row above a scrolling form. The screen obtains
 * the CourseProvider and passes it to the form, keeping no form state itself.
 */
import LibraryAddRounded from "@mui/icons-material/LibraryAddRounded";
import IconButton from "@mui/material/IconButton";
import { CourseProvider } from "../../courses/state/course-provider";
import { titleStyle24 } from "../../foundation/theme/text-styles";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { CreateCourseForm } from "../widgets/create-course-form";

/** The "Create Course" branch: a catalogue holder of its own, which loads nothing until a course is created. */
export function AddCourseScreen() {
  const provider = useOwnedNotifier(() => new CourseProvider());
  // The column fills the full height, and the form's box has a minimum height of 0, which lets it
  // shrink and scroll while the title row stays in place.
  return (
    <div style={{ padding: 18, display: "flex", flexDirection: "column", height: "100%", boxSizing: "border-box" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <h1 style={{ ...titleStyle24, margin: 0 }}>Add New Course</h1>
        <IconButton aria-label="New course">
          <LibraryAddRounded />
        </IconButton>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <CreateCourseForm provider={provider} />
      </div>
    </div>
  );
}
