/*
 * Shows one track as three tabs (notes, video, editor) with a quiz, a completion button and an
 * assistant chat around them. The track arrives as a route argument; without one the outer
 * component renders nothing and sends the student home. The inner component holds the page state:
 * chosen tab, laptop mode, full screen, chat and quiz step. Tab changes go through `selectTab`,
 * which also pauses the video, and the quiz moves from idle to asking to result, from where the
 * track can be marked completed.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CodeIcon from "@mui/icons-material/Code";
import LaptopIcon from "@mui/icons-material/Laptop";
import OndemandVideoIcon from "@mui/icons-material/OndemandVideo";
import PhoneAndroidIcon from "@mui/icons-material/PhoneAndroid";
import SmartToyOutlinedIcon from "@mui/icons-material/SmartToyOutlined";
import StickyNote2OutlinedIcon from "@mui/icons-material/StickyNote2Outlined";
import { CodeRunnerScreen } from "../../code_runner/screens/code-runner-screen";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { showPlainSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { AppColors } from "../../foundation/theme/app-colors";
import { titleStyle20 } from "../../foundation/theme/text-styles";
import { useKeyboardInset } from "../../platform/keyboard-inset";
import { orientation } from "../../platform/orientation";
import { CourseTrack } from "../models/course-track";
import { videoIdFromUrl } from "../models/video-id";
import { AiAssistantChat } from "../widgets/ai-assistant-chat";
import { KeepAliveTab } from "../widgets/keep-alive-tab";
import { QuizDialog } from "../widgets/quiz-dialog";
import { QuizResultDialog } from "../widgets/quiz-result-dialog";
import { TrackActionButton } from "../widgets/track-action-button";
import { TrackNotesTab } from "../widgets/track-notes-tab";
import { TrackTabView } from "../widgets/track-tab-view";
import { TrackVideoPlayer, type TrackVideoPlayerHandle } from "../widgets/track-video-player";
import { useHomeWhenMissing } from "./missing-argument";

/**
 * Tab numbers are positions: `tabLabels`, `tabIcons` and the `pages` array must keep the same
 * order (0 notes, 1 video, 2 editor), or `selectTab` pauses the player on the wrong tab and
 * `tryIt` opens the wrong page.
 */
const videoTab = 1;
const editorTab = 2;
const tabLabels = ["Notes", "Video", "Editor"] as const;
const tabIcons = [<StickyNote2OutlinedIcon key="notes" />, <OndemandVideoIcon key="video" />, <CodeIcon key="editor" />];

/**
 * `score` exists only in the result step, so the result dialog cannot open without one. `run` is
 * the time the quiz was opened and serves as the dialog's key: a new attempt gets a new number and
 * starts with fresh state, while pressing the button again during a quiz keeps the number and so
 * the answers given so far.
 */
type QuizState = { step: "idle" } | { step: "asking"; run: number } | { step: "result"; score: number };

/** One track of a course: notes, video and the example code in the editor, its quiz and its completion. */
export function TrackDetailScreen() {
  const extra = useRouteArgs().extra;
  // `extra` may hold anything, so only a real `CourseTrack` instance is accepted; a plain object
  // with the same fields counts as missing.
  const track = extra instanceof CourseTrack ? extra : null;
  // Called on both paths because React needs the same hooks on every render. The hooks that need a
  // track sit in `TrackDetail`, which is mounted only when there is one.
  useHomeWhenMissing(track === null);
  return track ? <TrackDetail track={track} /> : null;
}

function TrackDetail({ track }: { track: CourseTrack }) {
  const screen = useScreenContext();
  const navigator = screen.navigator;
  const userProvider = useListenable(useUserProvider());
  const keyboardOpen = useKeyboardInset() > 0;
  const [tab, setTab] = useState(0);
  // Part of the editor's key; raising it replaces the editor with a new one.
  const [editorVersion, setEditorVersion] = useState(0);
  const [laptopMode, setLaptopMode] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [chatOpen, setChatOpen] = useState(false);
  const [quiz, setQuiz] = useState<QuizState>({ step: "idle" });
  const player = useRef<TrackVideoPlayerHandle>(null);
  // Worked out again only when the URL changes, so switching tabs or opening the chat does not
  // parse it anew.
  const videoId = useMemo(() => videoIdFromUrl(track.video_url), [track.video_url]);

  // The cleanup runs when the page goes away. Without it, leaving in laptop mode or full screen
  // would carry the landscape lock or the full screen over to the next page.
  useEffect(() => {
    return () => {
      void orientation.lockPortrait();
      void orientation.exitFullScreen();
    };
  }, []);

  // Both the tab bar and `tryIt` come through here, so the video stops whichever way the student
  // leaves it. The ref is null while no player is mounted, as for a track without a video, hence
  // the optional call.
  const selectTab = (index: number) => {
    setTab(index);
    if (index !== videoTab) player.current?.pause();
  };

  // Going from `editor-0` to `editor-1` makes React drop the old editor and mount one that starts
  // from `example_code` again. Edits made in the editor are lost on purpose of the key change; a
  // plain tab switch leaves the key alone.
  const tryIt = () => {
    setEditorVersion((version) => version + 1);
    selectTab(editorTab);
  };

  // The new value is computed once so that the layout and the orientation lock get the same
  // answer. The layout changes at once, without waiting for the lock.
  const toggleLaptopMode = () => {
    const on = !laptopMode;
    setLaptopMode(on);
    void (on ? orientation.lockLandscape() : orientation.lockPortrait());
  };

  const onFullScreenChange = (value: boolean) => {
    // The player itself takes the full screen; the page only hides everything around it.
    setFullScreen(value);
  };

  // Closes the result dialog before the request starts. The student may leave while it runs, so
  // `mounted` is checked afterwards to keep the message off another page.
  const finishTrack = async () => {
    setQuiz({ step: "idle" });
    await userProvider.markTrackCompleted(track.track_id);
    if (screen.mounted) showPlainSnackBar("Track Completed!");
  };

  // Full screen restyles the box around the player instead of moving the player, so it stays at
  // the same place in the tree and is not mounted again in mid-playback. The width limit keeps a
  // 16:9 picture within 85% of the window height: in a window 900px high, 85vh is 765px, so the
  // player is at most 1360px wide. A track without a language opens the editor as Java.
  const pages = [
    <TrackNotesTab key="notes" track={track} onTryIt={tryIt} />,
    <KeepAliveTab key="video">
      {track.video_url === "" ? (
        <Box sx={{ height: "100%", display: "grid", placeItems: "center", color: AppColors.grey }}>
          <Typography>No video available for this lesson.</Typography>
        </Box>
      ) : (
        <Box
          sx={
            fullScreen
              ? { position: "fixed", inset: 0, zIndex: 2000, bgcolor: "#000000", display: "grid", placeItems: "center" }
              : { height: "100%", overflowY: "auto" }
          }
        >
          <Box sx={{ width: "100%", maxWidth: "calc(85vh * 16 / 9)", mx: "auto" }}>
            <TrackVideoPlayer ref={player} videoId={videoId} onFullScreenChange={onFullScreenChange} />
          </Box>
          {fullScreen ? null : <Box sx={{ height: 50 }} />}
        </Box>
      )}
    </KeepAliveTab>,
    <CodeRunnerScreen
      key={`editor-${editorVersion}`}
      embedded
      language={track.track_language === "" ? "Java" : track.track_language}
      initialCode={track.example_code}
    />,
  ];

  // Builds the same tab bar for two places: text only and scrollable in the 50px laptop row, or
  // full width with icons under the app bar. Each tab points at a panel id such as
  // `track-tabpanel-0`, so the panels must carry matching ids.
  const tabs = (scrollable: boolean) => (
    <Tabs
      value={tab}
      onChange={(_event, index: number) => selectTab(index)}
      variant={scrollable ? "scrollable" : "fullWidth"}
      textColor="primary"
      indicatorColor="primary"
      sx={scrollable ? { flex: 1, minHeight: 50 } : undefined}
    >
      {tabLabels.map((label, index) => (
        <Tab
          key={label}
          id={`track-tab-${index}`}
          aria-controls={`track-tabpanel-${index}`}
          label={label}
          icon={scrollable ? undefined : tabIcons[index]}
          iconPosition="top"
          sx={scrollable ? { minHeight: 50 } : undefined}
        />
      ))}
    </Tabs>
  );

  // Hides the laptop row and the bottom bar by style, so they stay mounted during full screen.
  const chrome = fullScreen ? "none" : "flex";
  // The bottom bar gives way to the keyboard and to laptop mode. The assistant button stays in
  // either of those cases, sitting lower at 72px instead of 96px, and disappears only when both
  // hold or the video fills the screen.
  return (
    <Box sx={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", bgcolor: fullScreen ? "#000000" : undefined }}>
      {laptopMode ? (
        <Box sx={{ height: 50, display: chrome, alignItems: "center", flexShrink: 0 }}>
          <IconButton aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          {tabs(true)}
          <Tooltip title="Exit Laptop Mode">
            <IconButton aria-label="Exit Laptop Mode" onClick={toggleLaptopMode}>
              <PhoneAndroidIcon />
            </IconButton>
          </Tooltip>
        </Box>
      ) : (
        <AppBar position="static" sx={{ display: fullScreen ? "none" : undefined }}>
          <Toolbar>
            <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" noWrap sx={{ ...titleStyle20, flex: 1 }}>
              {track.track_title}
            </Typography>
            <Tooltip title="Laptop Mode">
              <IconButton aria-label="Laptop Mode" onClick={toggleLaptopMode}>
                <LaptopIcon />
              </IconButton>
            </Tooltip>
          </Toolbar>
          {tabs(false)}
        </AppBar>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TrackTabView index={tab} pages={pages} />
      </Box>
      {!laptopMode && !keyboardOpen ? (
        <Box sx={{ p: 2, borderTop: `1px solid ${AppColors.greyShades[700]}`, display: chrome, flexShrink: 0 }}>
          <TrackActionButton
            track={track}
            completedTrackIds={userProvider.user?.courses ?? []}
            completing={userProvider.loading}
            onTakeQuiz={() => setQuiz((state) => ({ step: "asking", run: state.step === "asking" ? state.run : Date.now() }))}
            onMarkCompleted={() => void userProvider.markTrackCompleted(track.track_id)}
          />
        </Box>
      ) : null}
      {!(laptopMode && keyboardOpen) && !fullScreen ? (
        <Fab
          aria-label="Ask AI"
          onClick={() => setChatOpen(true)}
          sx={{
            position: "absolute",
            right: 16,
            // Above the bottom bar, or above the editor's symbol bar when there is none.
            bottom: laptopMode || keyboardOpen ? 72 : 96,
            bgcolor: AppColors.accent,
            color: AppColors.dark,
            "&:hover": { bgcolor: AppColors.accent },
          }}
        >
          <SmartToyOutlinedIcon />
        </Fab>
      ) : null}
      {quiz.step === "asking" ? (
        <QuizDialog key={quiz.run} questions={track.quiz_data} onFinished={(score) => setQuiz({ step: "result", score })} />
      ) : null}
      {quiz.step === "result" ? (
        <QuizResultDialog
          score={quiz.score}
          questionCount={track.quiz_data.length}
          onClose={() => setQuiz({ step: "idle" })}
          onFinishTrack={() => void finishTrack()}
        />
      ) : null}
      <AiAssistantChat open={chatOpen} onClose={() => setChatOpen(false)} />
    </Box>
  );
}
