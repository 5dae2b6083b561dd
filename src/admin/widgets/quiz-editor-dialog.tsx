/*
 * Lists a track's quiz questions and lets an admin add or change them before saving. All changes
 * go into a local list; the row being edited is remembered by its index, which opens the question
 * dialog on top of this one. Saving sends the complete list to the provider, while closing without
 * saving drops it.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import type { CourseTrack } from "../../courses/models/course-track";
import type { QuizQuestion } from "../../courses/models/quiz-question";
import type { CourseProvider } from "../../courses/state/course-provider";
import { AppColors } from "../../foundation/theme/app-colors";
import { answerText, newQuizQuestion, replaceQuestion } from "../models/quiz-drafts";
import { EditQuestionDialog } from "./edit-question-dialog";
import { useMountedRef } from "./use-mounted-ref";

/** A track's quiz, edited on a copy and written back whole by "Save Quiz"; a failed save keeps the edits open. */
export function QuizEditorDialog({ provider, track, onClose }: { provider: CourseProvider; track: CourseTrack; onClose: () => void }) {
  // The copy is shallow: the array is new, but the question objects are still those of the track.
  // They must be replaced and never changed in place, or unsaved edits would show up in the track.
  const [questions, setQuestions] = useState<QuizQuestion[]>(() => [...track.quiz_data]);
  // Index of the question being edited, or null for none. Index 0 is the first question, so this
  // has to be compared with null and not tested for truthiness.
  const [editing, setEditing] = useState<number | null>(null);
  const mounted = useMountedRef();

  const save = async () => {
    const saved = await provider.updateQuiz(track.track_id, questions);
    // Closes only after a successful save, and only if the dialog was not already dismissed while
    // the request ran.
    if (saved && mounted.current) onClose();
  };

  // Using the index as key works because rows are appended or replaced in place, never removed or
  // reordered. Editing the second row sets editing to 1; its save replaces entry 1 and its close
  // sets editing back to null. That unmounts the question dialog, so the next one opened starts
  // with fresh fields.
  return (
    <Dialog open onClose={onClose} fullWidth aria-labelledby="quiz-editor-title">
      <DialogTitle id="quiz-editor-title">{`Quiz for: ${track.track_title}`}</DialogTitle>
      <DialogContent>
        <div style={{ height: 400, display: "flex", flexDirection: "column" }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            {questions.length === 0 ? (
              <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>No questions yet.</div>
            ) : (
              <ul aria-label="Questions" style={{ listStyle: "none", margin: 0, padding: 0 }}>
                {questions.map((question, index) => (
                  <li key={index} style={{ display: "flex", alignItems: "center", padding: "8px 0" }}>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div>{`${index + 1}. ${question.question}`}</div>
                      <div style={{ color: AppColors.grey, fontSize: 14 }}>{answerText(question)}</div>
                    </div>
                    <IconButton aria-label={`Edit question ${index + 1}`} onClick={() => setEditing(index)}>
                      <EditRounded />
                    </IconButton>
                  </li>
                ))}
              </ul>
            )}
          </div>
          <Button startIcon={<AddRounded />} onClick={() => setQuestions((current) => [...current, newQuizQuestion()])}>
            Add Question
          </Button>
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button onClick={() => void save()}>Save Quiz</Button>
      </DialogActions>
      {editing !== null && questions[editing] && (
        <EditQuestionDialog
          question={questions[editing]}
          onSave={(question) => setQuestions((current) => replaceQuestion(current, editing, question))}
          onClose={() => setEditing(null)}
        />
      )}
    </Dialog>
  );
}
