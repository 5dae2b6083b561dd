/*
 * Lets an admin see, add and delete the tracks of one course and open the quiz editor for a track.
 * The outer component takes the course from the route argument and goes to the course list when
 * there is none; the inner one is rendered only with a course and so needs no checks. The inner
 * page owns a course provider, whose loading flag and track list decide what is drawn, and hands
 * that same provider to both dialogs. Leaving the screen fires a shared notifier for whoever needs
 * fresh track counts.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import QuizRounded from "@mui/icons-material/QuizRounded";
import AppBar from "@mui/material/AppBar";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Collapse from "@mui/material/Collapse";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useEffect, useState } from "react";
import { Course } from "../../courses/models/course";
import type { CourseTrack } from "../../courses/models/course-track";
import { CourseProvider } from "../../courses/state/course-provider";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { AppColors } from "../../foundation/theme/app-colors";
import { labelStyle18 } from "../../foundation/theme/text-styles";
import { manageTracksClosed } from "../state/manage-tracks-closed";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { AddTrackDialog } from "../widgets/add-track-dialog";
import { QuizEditorDialog } from "../widgets/quiz-editor-dialog";

/** The tracks of one course (the route's argument), with adding, deleting and quiz editing. */
export function ManageTracksScreen() {
  const extra = useRouteArgs().extra;
  const navigator = useNavigator();
  // The test is on the class, so a plain object with the same fields counts as no course and leads
  // to the redirect below.
  const course = extra instanceof Course ? extra : null;

  // The effect only returns a cleanup, so the notification goes out on unmount, and the empty
  // dependency list keeps re-renders from firing it. Leaving through the redirect fires it too.
  useEffect(() => () => manageTracksClosed.notifyListeners(), []);
  // The argument lives only in memory: after a reload there is no course to manage.
  useEffect(() => {
    if (!course) navigator.go("/admin-courses");
  }, [course, navigator]);

  // Navigation is a side effect and waits for the effect above, so nothing is drawn between
  // finding no course and leaving.
  return course ? <ManageTracksPage course={course} /> : null;
}

/**
 * Kept apart from the screen because hooks cannot be called conditionally: here the provider is
 * made only once a real course, and so its id, is at hand.
 */
function ManageTracksPage({ course }: { course: Course }) {
  const navigator = useNavigator();
  // The promise of the fetch is dropped with void; the page follows the work through
  // provider.loading and provider.tracks instead.
  const provider = useOwnedNotifier(
    () => new CourseProvider(),
    course.course_id,
    (held) => void held.fetchTracks(course.course_id),
  );
  // One value serves both dialogs, so at most one is open, and null means neither. The quiz
  // variant carries the track object its row had at the click, while the add variant needs nothing
  // more.
  const [dialog, setDialog] = useState<{ kind: "add" } | { kind: "quiz"; track: CourseTrack } | null>(null);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()} sx={{ color: AppColors.white }}>
            <ArrowBackRounded />
          </IconButton>
          <h1 style={{ margin: "0 0 0 8px", fontSize: 20, fontWeight: 600, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {`Manage Tracks: ${course.course_title}`}
          </h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {provider.loading ? (
          <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress aria-label="Loading tracks" />
          </div>
        ) : provider.tracks.length === 0 ? (
          <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>No tracks yet. Add one!</div>
        ) : (
          <div style={{ padding: 16, paddingBottom: 88, display: "flex", flexDirection: "column", gap: 10 }}>
            {provider.tracks.map((track) => (
              <TrackRow
                key={track.track_id}
                track={track}
                onManageQuiz={() => setDialog({ kind: "quiz", track })}
                onDelete={() => void provider.deleteTrack(track.track_id)}
              />
            ))}
          </div>
        )}
      </div>
      <Fab variant="extended" color="primary" onClick={() => setDialog({ kind: "add" })} sx={{ position: "absolute", right: 16, bottom: 16 }}>
        <AddRounded sx={{ mr: 1 }} />
        Add Track
      </Fab>
      {dialog?.kind === "add" && <AddTrackDialog course={course} provider={provider} onClose={() => setDialog(null)} />}
      {dialog?.kind === "quiz" && <QuizEditorDialog provider={provider} track={dialog.track} onClose={() => setDialog(null)} />}
    </div>
  );
}

/**
 * Holds only its own open state; quiz editing and deleting go back to the page through callbacks.
 * The page keys rows by track_id, so an open row stays open when another track is removed. The two
 * icon buttons sit beside the expanding button, not inside it, because HTML buttons must not be
 * nested and a press on them should not toggle the row.
 */
function TrackRow({ track, onManageQuiz, onDelete }: { track: CourseTrack; onManageQuiz: () => void; onDelete: () => void }) {
  // Rows start closed. Collapse keeps the description mounted while closed and only animates its
  // height.
  const [expanded, setExpanded] = useState(false);
  return (
    <section aria-label={track.track_title} style={{ backgroundColor: AppColors.surface, borderRadius: 8 }}>
      <div style={{ display: "flex", alignItems: "center", padding: "4px 8px 4px 0" }}>
        <ButtonBase
          onClick={() => setExpanded((open) => !open)}
          aria-expanded={expanded}
          sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", textAlign: "left", p: "12px 16px", borderRadius: "8px" }}
        >
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
            <span style={labelStyle18}>{track.track_title}</span>
            <span style={{ color: AppColors.grey, fontSize: 14 }}>{`${track.quiz_data.length} Questions in Quiz`}</span>
          </span>
          <ExpandMoreRounded sx={{ color: AppColors.grey, transform: expanded ? "rotate(180deg)" : "none" }} />
        </ButtonBase>
        <Tooltip title="Manage Quiz">
          <IconButton onClick={onManageQuiz} sx={{ color: "#FFC107" }}>
            <QuizRounded />
          </IconButton>
        </Tooltip>
        <IconButton aria-label="Delete track" onClick={onDelete} sx={{ color: "#F44336" }}>
          <DeleteRounded />
        </IconButton>
      </div>
      <Collapse in={expanded}>
        <div style={{ padding: 16, whiteSpace: "pre-wrap" }}>{track.track_description}</div>
      </Collapse>
    </section>
  );
}
