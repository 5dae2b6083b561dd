/*
 * Chooses one of three buttons by testing conditions in a fixed order, with the parent supplying
 * both the state and the callbacks.
 */
import { PrimaryButton } from "../../foundation/kit/primary-button";
import type { CourseTrack } from "../models/course-track";

const amber = "#FFC107";

export interface TrackActionButtonProps {
  readonly track: CourseTrack;
  readonly completedTrackIds: readonly string[];
  readonly completing: boolean;
  readonly onTakeQuiz: () => void;
  readonly onMarkCompleted: () => void;
}

/** "Track Finished" once done; otherwise the quiz, or a plain completion when the track has no quiz. */
export function TrackActionButton({ track, completedTrackIds, completing, onTakeQuiz, onMarkCompleted }: TrackActionButtonProps) {
  // Tested first so that a finished track never offers its quiz again; this button gets no
  // handler.
  if (completedTrackIds.includes(track.track_id)) {
    return <PrimaryButton label="Track Finished" dark={false} loading={false} />;
  }
  if (track.quiz_data.length > 0) {
    return (
      <PrimaryButton label="Take Quiz to Complete" dark={false} loading={completing} backgroundColor={amber} onPressed={onTakeQuiz} />
    );
  }
  // While a completion is running the handler is withheld, so a second tap cannot start another.
  // The quiz button above keeps its handler even then.
  return (
    <PrimaryButton
      label="Mark Track Completed"
      dark={false}
      loading={completing}
      onPressed={completing ? undefined : onMarkCompleted}
    />
  );
}
