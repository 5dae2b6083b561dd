/*
 * Presents a track's written material in one scrolling page: title, notes and, when there is any,
 * example code. The notes pass through a Markdown renderer, whereas the code goes through
 * `codePreview` and is shown as plain preformatted text. The full program is not shown here;
 * `onTryIt` is the way on to it and is called without arguments, so the parent must know which
 * track is meant.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import Markdown from "react-markdown";
import remarkGfm from "remark-gfm";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { AppColors } from "../../foundation/theme/app-colors";
import { captionStyle14, titleStyle24 } from "../../foundation/theme/text-styles";
import type { CourseTrack } from "../models/course-track";

const noteGrey = "#333333";
const previewLines = 5;
// Tables, strikethrough and task lists, which course notes use.
const notesPlugins = [remarkGfm];

/** The first lines of the example code, the last of them ending in an ellipsis when more follow. */
export function codePreview(code: string): string {
  // Trailing newlines are removed first, so they neither use up preview lines nor cause an
  // ellipsis: "a\nb\n" counts as two lines. Blank lines at the start or in the middle still count,
  // and an empty string gives an empty preview.
  const lines = code.replace(/\n+$/, "").split("\n");
  if (lines.length <= previewLines) return lines.join("\n");
  // The ellipsis is attached to the fifth line instead of taking a line of its own, so "1" to "7"
  // on seven lines ends in "5…".
  return `${lines.slice(0, previewLines).join("\n")}…`;
}

/** A track's notes as Markdown (raw HTML in them is dropped, never run) and its example code. */
export function TrackNotesTab({ track, onTryIt }: { track: CourseTrack; onTryIt: () => void }) {
  // An empty description gets a notice inside the same box, while empty example code removes the
  // button, the caption and the preview together. The preview keeps its line breaks and cuts off
  // lines that are too wide, unlike code blocks within the notes, which scroll sideways.
  return (
    <Box sx={{ height: "100%", overflowY: "auto", p: "18px", boxSizing: "border-box" }}>
      <Typography component="h2" sx={{ ...titleStyle24, color: AppColors.white }}>
        {track.track_title}
      </Typography>
      <Box
        data-testid="track-notes"
        sx={{
          mt: "5px",
          p: "12px",
          borderRadius: "12px",
          bgcolor: noteGrey,
          color: AppColors.white,
          overflowWrap: "anywhere",
          "& code, & pre": { fontFamily: "monospace" },
          "& pre": { overflowX: "auto" },
          "& a": { color: AppColors.accent },
          "& table": { borderCollapse: "collapse", display: "block", overflowX: "auto" },
          "& th, & td": { border: `1px solid ${AppColors.white}33`, p: "4px 8px", textAlign: "left" },
        }}
      >
        {track.track_description === "" ? (
          <Typography>No description available.</Typography>
        ) : (
          <Markdown skipHtml remarkPlugins={notesPlugins}>{track.track_description}</Markdown>
        )}
      </Box>
      <Box sx={{ height: 20 }} />
      {track.example_code !== "" ? (
        <>
          <PrimaryButton label="Try it yourself" dark={false} loading={false} onPressed={onTryIt} />
          <Typography sx={{ ...captionStyle14, mt: "10px" }}>Example Code Preview</Typography>
          <Box
            component="pre"
            data-testid="example-code-preview"
            sx={{
              mt: "5px",
              mb: 0,
              p: "10px",
              bgcolor: noteGrey,
              borderRadius: "8px",
              fontFamily: "monospace",
              fontSize: 14,
              color: AppColors.white,
              whiteSpace: "pre",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {codePreview(track.example_code)}
          </Box>
          <Box sx={{ height: 20 }} />
        </>
      ) : null}
    </Box>
  );
}
