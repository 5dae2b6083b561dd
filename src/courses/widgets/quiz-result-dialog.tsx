/*
 * Reports a finished quiz run and lets the verdict decide the way on. `quizPassed` picks the title
 * and the single button: a pass leads to `onFinishTrack`, a fail back through `onClose`.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { quizPassed } from "../models/quiz-question";

export interface QuizResultDialogProps {
  readonly score: number;
  readonly questionCount: number;
  /** Closes the dialog without completing anything (a tap outside, or "Try Again"). */
  readonly onClose: () => void;
  /**
   * Reached only from the button shown after a pass; the dialog does not close itself afterwards,
   * so the parent must do that.
   */
  readonly onFinishTrack: () => void;
}

/** The outcome of a quiz run; a pass offers to finish the track. */
export function QuizResultDialog({ score, questionCount, onClose, onFinishTrack }: QuizResultDialogProps) {
  // Computed anew from the props on each render, so the title and the button cannot disagree about
  // the outcome.
  const passed = quizPassed(score, questionCount);
  return (
    <Dialog open onClose={onClose} aria-labelledby="quiz-result-title">
      <DialogTitle id="quiz-result-title">{passed ? "Quiz Passed!" : "Quiz Failed"}</DialogTitle>
      <DialogContent>
        <DialogContentText>{`You scored ${score} out of ${questionCount}.`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {passed ? (
          <Button variant="contained" onClick={onFinishTrack}>
            Finish Track
          </Button>
        ) : (
          <Button onClick={onClose}>Try Again</Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
