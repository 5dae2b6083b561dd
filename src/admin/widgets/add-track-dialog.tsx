/*
 * Collects the details of a new track and sends them to the course provider it is given. Text
 * lives in one controller per field, read only when "Add" is pressed. The provider's answer then
 * decides whether the dialog closes.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useState } from "react";
import type { Course } from "../../courses/models/course";
import type { CourseProvider } from "../../courses/state/course-provider";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { useMountedRef } from "./use-mounted-ref";

/** A new track of the course; "Add" needs a title and closes once the track is added (a failure keeps the form). */
export function AddTrackDialog({ course, provider, onClose }: { course: Course; provider: CourseProvider; onClose: () => void }) {
  // The lazy initialiser makes the controllers once, so typed text survives re-renders. Language
  // starts as "Java"; the others start blank.
  const [fields] = useState(() => ({
    title: new TextFieldController(),
    description: new TextFieldController(),
    videoUrl: new TextFieldController(),
    language: new TextFieldController("Java"),
    exampleCode: new TextFieldController(),
  }));
  const mounted = useMountedRef();

  const add = async () => {
    // An empty title makes the press do nothing; the other fields may be left blank.
    if (fields.title.text === "") return;
    // Example code goes before language here, the reverse of the form's order. Both are strings,
    // so the compiler would not notice a swap.
    const added = await provider.addTrack(
      course.course_id,
      fields.title.text,
      fields.description.text,
      fields.videoUrl.text,
      fields.exampleCode.text,
      fields.language.text,
    );
    // The dialog may have been cancelled while the request ran. Calling onClose then would clear
    // the parent's dialog state, which on the tracks page could shut a quiz editor opened in the
    // meantime.
    if (added && mounted.current) onClose();
  };

  // One element can be placed several times because a React element is only an immutable
  // description.
  const gap = <div style={{ height: 10 }} />;
  return (
    <Dialog open onClose={onClose} fullWidth aria-labelledby="add-track-title">
      <DialogTitle id="add-track-title">Add New Track</DialogTitle>
      <DialogContent>
        <div style={{ paddingTop: 8 }}>
          <AppTextField label="Track Title" hint="Enter title" obscure={false} multiline={false} controller={fields.title} />
          {gap}
          <AppTextField label="Description" hint="Enter description" obscure={false} multiline controller={fields.description} />
          {gap}
          <AppTextField label="YouTube Video URL" hint="https://..." obscure={false} multiline={false} controller={fields.videoUrl} />
          {gap}
          <AppTextField label="Language" hint="e.g. Java, Python" obscure={false} multiline={false} controller={fields.language} />
          {gap}
          <AppTextField label="Example Code" hint="Paste code here" obscure={false} multiline controller={fields.exampleCode} />
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button onClick={() => void add()}>Add</Button>
      </DialogActions>
    </Dialog>
  );
}
