/*
 * Shows the courses of one CourseProvider as a searchable list that draws only the rows near the
 * view. The search text, loading flag and filtered list come from the provider, which both dialogs
 * also receive, while the open dialog is local state. Opening a course's tracks leaves for another
 * page, and the shared manageTracksClosed signal triggers a reload when that page closes.
 */
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Course } from "../../courses/models/course";
import { CourseProvider } from "../../courses/state/course-provider";
import { useNavigator } from "../../foundation/router/use-navigator";
import { titleStyle24 } from "../../foundation/theme/text-styles";
import { manageTracksClosed } from "../state/manage-tracks-closed";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { AdminCourseCard } from "../widgets/admin-course-card";
import { DeleteCourseDialog } from "../widgets/delete-course-dialog";
import { EditCourseDialog } from "../widgets/edit-course-dialog";

/**
 * One value covers both dialogs, so at most one is open and it always has its course; null means
 * neither is.
 */
type OpenDialog = { kind: "edit" | "delete"; course: Course } | null;

/** The "All Courses" branch: every course, searchable, with its tracks, edit and delete actions. */
export function AdminAllCoursesScreen() {
  const provider = useOwnedNotifier(() => new CourseProvider(), "", (held) => void held.fetchCourses());
  const navigator = useNavigator();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // A ref and not state, because setting it needs no redraw and the listener can read the current
  // value without being registered again.
  const awaitingTracksPage = useRef(false);

  // Track counts change on the Manage Tracks page: reload once the page this list opened is closed.
  useEffect(() => {
    const reload = () => {
      // The signal is not tied to this list, so a close without a pending opening is ignored.
      // Clearing the flag before the fetch means one opening causes at most one reload: a second
      // signal ends here.
      if (!awaitingTracksPage.current) return;
      awaitingTracksPage.current = false;
      void provider.fetchCourses();
    };
    manageTracksClosed.addListener(reload);
    // Hands over the same function object that was added. Without this cleanup the listener would
    // outlive the screen and keep its provider in use.
    return () => manageTracksClosed.removeListener(reload);
  }, [provider]);

  // The flag is set before the push, so the close signal cannot find it still false. The course
  // itself travels along as the route's extra value.
  const openTracks = (course: Course) => {
    awaitingTracksPage.current = true;
    navigator.push("/admin-manage-tracks", { extra: course });
  };

  const courses = provider.filteredCourses;
  // The dialogs stand outside the loading branch, so a fetch that swaps the list for the spinner
  // leaves an open dialog mounted with its own state. The course shown there is the object
  // captured at the click, even if the list has been reloaded since.
  return (
    <>
      {provider.loading ? (
        <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading courses" />
        </div>
      ) : (
        <div style={{ padding: 18, display: "flex", flexDirection: "column", height: "100%", boxSizing: "border-box" }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <h1 style={{ ...titleStyle24, margin: 0 }}>All Courses</h1>
            <IconButton aria-label="Refresh courses" onClick={() => void provider.fetchCourses()}>
              <RefreshRounded />
            </IconButton>
          </div>
          <div style={{ height: 10 }} />
          <TextField
            fullWidth
            placeholder="Search by Course Name"
            value={provider.searchText}
            onChange={(event) => provider.setSearchText(event.target.value)}
            slotProps={{
              htmlInput: { "aria-label": "Search by Course Name" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
                sx: { borderRadius: "12px" },
              },
            }}
          />
          <div style={{ height: 10 }} />
          {courses.length === 0 ? (
            <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>No courses found</div>
          ) : (
            // Only the cards near the visible part are drawn; the wrapper keeps a card's margins inside its measured height.
            <Virtuoso
              style={{ flex: 1, minHeight: 0 }}
              data={courses}
              computeItemKey={(_index, course) => course.course_id}
              increaseViewportBy={600}
              itemContent={(_index, course) => (
                <div style={{ display: "flow-root" }}>
                  <AdminCourseCard
                    course={course}
                    onManageTracks={() => openTracks(course)}
                    onEdit={() => setDialog({ kind: "edit", course })}
                    onDelete={() => setDialog({ kind: "delete", course })}
                  />
                </div>
              )}
            />
          )}
        </div>
      )}
      {dialog?.kind === "edit" && <EditCourseDialog course={dialog.course} provider={provider} onClose={() => setDialog(null)} />}
      {dialog?.kind === "delete" && <DeleteCourseDialog course={dialog.course} provider={provider} onClose={() => setDialog(null)} />}
    </>
  );
}
