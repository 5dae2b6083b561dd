/*
 * Edits the text, the options and the correct answer of a single quiz question. The texts live in
 * controllers shared with the input fields and are read at the moment of saving, while the chosen
 * answer is React state. Saving builds a new question and passes it to the parent; closing in
 * another way passes nothing, so the edits are lost.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Radio from "@mui/material/Radio";
import { useState } from "react";
import type { QuizQuestion } from "../../courses/models/quiz-question";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { editableOptions, quizOptionLabels } from "../models/quiz-drafts";

/** Edits one question of the quiz editor's working list; only "Save Question" hands the change back. */
export function EditQuestionDialog({
  question,
  onSave,
  onClose,
}: {
  question: QuizQuestion;
  /**
   * Receives a new object; the question passed in is left as it was.
   */
  onSave: (question: QuizQuestion) => void;
  onClose: () => void;
}) {
  // The initialiser functions run once, so the same controllers serve every render. Creating them
  // in the body instead would throw away the typed text each time an answer is picked.
  const [text] = useState(() => new TextFieldController(question.question));
  // One controller per option, in label order. The list must be at least as long as
  // quizOptionLabels, because the fields below index into it without a check.
  const [options] = useState(() => editableOptions(question).map((option) => new TextFieldController(option)));
  const [answer, setAnswer] = useState(question.correct_index);
  // A stored answer beyond option D would point at nothing once saved with four options: one must be chosen.
  const answerChosen = answer >= 0 && answer < quizOptionLabels.length;

  const save = () => {
    onSave({ question: text.text, options: options.map((option) => option.text), correct_index: answer });
    onClose();
  };

  // With a stored answer of 5 no radio is checked and saving is disabled; picking the second
  // option sets the answer to 1 and enables it.
  return (
    <Dialog open onClose={onClose} fullWidth aria-labelledby="edit-question-title">
      <DialogTitle id="edit-question-title">Edit Question</DialogTitle>
      <DialogContent>
        <div style={{ paddingTop: 8 }}>
          <AppTextField label="Question Text" hint="Enter question" obscure={false} multiline={false} controller={text} />
          <div style={{ height: 10 }} />
          <p style={{ margin: "0 0 8px" }}>Options (Select the correct one):</p>
          <div role="radiogroup" aria-label="Correct answer">
            {quizOptionLabels.map((label, index) => (
              <div key={label} style={{ display: "flex", alignItems: "center", marginBottom: 8 }}>
                <Radio
                  checked={answer === index}
                  onChange={() => setAnswer(index)}
                  value={index}
                  slotProps={{ input: { "aria-label": `${label} is correct` } }}
                />
                <AppTextField label={label} hint="" obscure={false} multiline={false} controller={options[index]!} />
              </div>
            ))}
          </div>
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={save} disabled={!answerChosen}>
          Save Question
        </Button>
      </DialogActions>
    </Dialog>
  );
}
