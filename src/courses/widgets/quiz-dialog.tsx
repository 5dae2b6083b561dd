/*
 * Runs a quiz inside a modal dialog, holding the current position and the running score as local
 * state. Each tap on an option goes through `answer`, which either moves to the next question or
 * reports the final score to the parent. The dialog is permanently open while mounted, so the
 * parent has to remove it once `onFinished` has been called.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import Button from "@mui/material/Button";
import { AppColors } from "../../foundation/theme/app-colors";
import type { QuizQuestion } from "../models/quiz-question";

export interface QuizDialogProps {
  readonly questions: readonly QuizQuestion[];
  /** Called after the last question with the number of right answers. */
  readonly onFinished: (score: number) => void;
}

/** One run of a quiz, question by question; it closes only by answering the last question. */
export function QuizDialog({ questions, onFinished }: QuizDialogProps) {
  const [index, setIndex] = useState(0);
  const [score, setScore] = useState(0);
  // `questions` must hold at least one entry, since the first render already reads its fields.
  // Later renders stay in range because `answer` never moves the index past the last question.
  const question = questions[index];

  const answer = (option: number) => {
    // The new score is worked out locally because `setScore` only shows in the next render. With a
    // score of 2 and a right answer to the last of three questions, this passes 3 to `onFinished`,
    // where `score` would still say 2.
    const newScore = option === question.correct_index ? score + 1 : score;
    if (index < questions.length - 1) {
      setScore(newScore);
      setIndex(index + 1);
    } else {
      onFinished(newScore);
    }
  };

  return (
    <Dialog open aria-labelledby="quiz-title">
      <DialogTitle id="quiz-title">{`Question ${index + 1}/${questions.length}`}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{question.question}</Typography>
        <Box sx={{ mt: "15px", display: "flex", flexDirection: "column", gap: "8px" }}>
          {question.options.map((option, position) => (
            <ButtonBase
              key={position}
              onClick={() => answer(position)}
              sx={{
                justifyContent: "flex-start",
                textAlign: "start",
                border: `1px solid ${AppColors.grey}`,
                borderRadius: "8px",
                p: "12px",
              }}
            >
              {option}
            </ButtonBase>
          ))}
          {/* A stored question without options would leave no way on: let the student skip it. */}
          {question.options.length === 0 ? <Button onClick={() => answer(-1)}>Skip</Button> : null}
        </Box>
      </DialogContent>
    </Dialog>
  );
}
