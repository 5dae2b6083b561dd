/*
 * Confirms and runs the deletion of one course. Cancel and a dismissal of the dialog go straight
 * to onClose, while Delete waits for the provider's answer and closes only on success.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { Course } from "../../courses/models/course";
import type { CourseProvider } from "../../courses/state/course-provider";
import { useMountedRef } from "./use-mounted-ref";

/** Asks before deleting a course; stays open when the deletion is refused. */
export function DeleteCourseDialog({ course, provider, onClose }: { course: Course; provider: CourseProvider; onClose: () => void }) {
  const mounted = useMountedRef();
  const remove = async () => {
    const deleted = await provider.deleteCourse(course.course_id);
    // The dialog can be cancelled while the request runs. Without the mounted check, a late
    // success would call onClose a second time, when the parent may already be showing something
    // else.
    if (deleted && mounted.current) onClose();
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby="delete-course-title">
      <DialogTitle id="delete-course-title">Delete Course</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`Are you sure you want to delete '${course.course_title}'? This will delete all tracks associated with it.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button onClick={() => void remove()} sx={{ color: "#F44336" }}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
