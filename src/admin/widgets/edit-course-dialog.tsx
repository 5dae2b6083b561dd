/*
 * Edits a course's title, duration and status in a nearly full-screen dialog. The fields start
 * from the course and live in local state, so closing without saving drops the changes. Saving
 * goes through a separate function that makes the provider calls one after the other, and its
 * answer decides whether the dialog closes.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import { useState } from "react";
import type { Course } from "../../courses/models/course";
import type { CourseStatus } from "../../courses/models/course-status";
import type { CourseProvider } from "../../courses/state/course-provider";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppColors } from "../../foundation/theme/app-colors";
import { CourseStatusSelect } from "./course-status-select";
import { useMountedRef } from "./use-mounted-ref";

/**
 * Saves a course's title and duration, then its status only when that changed; answers whether the title
 * and duration were saved (the status change runs either way).
 */
export async function saveCourseEdits(
  provider: Pick<CourseProvider, "updateCourse" | "updateCourseStatus">,
  course: Course,
  edits: { title: string; duration: string; status: CourseStatus },
): Promise<boolean> {
  // The two updates run in sequence: the status call starts only after this one has settled, and
  // not at all if this one throws.
  const saved = await provider.updateCourse(course.course_id, edits.title, edits.duration);
  // Compared with the course as it was passed in. An active course left active makes one provider
  // call; one switched to another status makes two.
  if (edits.status !== course.status) await provider.updateCourseStatus(course.course_id, edits.status);
  return saved;
}

/** Edits one course of the list page; closes only once the save went through. */
export function EditCourseDialog({ course, provider, onClose }: { course: Course; provider: CourseProvider; onClose: () => void }) {
  // provider.loading is read during render and is not React state, so the spinner and the disabled
  // button depend on this subscription to redraw.
  useListenable(provider);
  // The course seeds these fields on the first render only. A different course passed to a mounted
  // dialog would not replace the text, so the parent should mount a new dialog for each course.
  const [title, setTitle] = useState(course.course_title);
  const [duration, setDuration] = useState(course.course_duration);
  const [status, setStatus] = useState<CourseStatus>(course.status);
  const mounted = useMountedRef();

  const save = async () => {
    const saved = await saveCourseEdits(provider, course, { title, duration, status });
    // A failed save keeps the dialog open with the edits in it. The mounted check covers a dialog
    // that was closed while the save was running.
    if (saved && mounted.current) onClose();
  };

  // The paper's margin of 2 is 16px a side with the default theme spacing, which is why 32px is
  // taken off the width and height. The maximum sizes are lifted because they would otherwise cap
  // the paper below that.
  return (
    <Dialog
      open
      onClose={onClose}
      maxWidth={false}
      fullWidth
      transitionDuration={100}
      aria-labelledby="edit-course-title"
      slotProps={{ paper: { sx: { m: 2, width: "calc(100% - 32px)", maxWidth: "none", height: "calc(100% - 32px)", maxHeight: "none" } } }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Close" onClick={onClose} sx={{ color: AppColors.white }}>
            <CloseRounded />
          </IconButton>
          <h2 id="edit-course-title" style={{ flex: 1, margin: "0 0 0 8px", fontSize: 20, fontWeight: 600 }}>
            Edit Course
          </h2>
          <Button onClick={() => void save()} disabled={provider.loading} aria-label="SAVE" sx={{ color: AppColors.white, fontWeight: 700 }}>
            {provider.loading ? <CircularProgress size={20} thickness={4} sx={{ color: AppColors.white }} /> : "SAVE"}
          </Button>
        </Toolbar>
      </AppBar>
      <div style={{ padding: 16, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <TextField label="Course Title" value={title} onChange={(event) => setTitle(event.target.value)} fullWidth />
        <div style={{ height: 10 }} />
        <TextField label="Duration" value={duration} onChange={(event) => setDuration(event.target.value)} fullWidth />
        <div style={{ height: 20 }} />
        <span style={{ fontWeight: 700, marginBottom: 8 }}>Status</span>
        <CourseStatusSelect label="Status" value={status} onChange={setStatus} radius={8} />
      </div>
    </Dialog>
  );
}
