/*
 * Stacks a header row over the read-only output field. The text belongs to the caller: the clear
 * button only calls onClear, and the field empties once the caller passes an empty output.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ClearIcon from "@mui/icons-material/Clear";
import type { SxProps } from "@mui/material/styles";
import { OutputField } from "./output-field";

interface OutputBlockProps {
  output: string;
  /**
   * Puts a spinner in place of the clear icon and disables the button, so the output can't be
   * cleared from here during a run.
   */
  loading: boolean;
  onClear: () => void;
  minLines: number;
  maxLines: number;
  /**
   * Styles the output field alone, not the block around it.
   */
  fieldSx?: SxProps;
}

/** "Output" with its clear button, then the read-only output of the last run. */
export function OutputBlock({ output, loading, onClear, minLines, maxLines, fieldSx }: OutputBlockProps) {
  return (
    <Box data-testid="output-block" sx={{ display: "flex", flexDirection: "column", gap: "6px", minWidth: 0, flexShrink: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography sx={{ fontWeight: 600 }}>Output</Typography>
        <IconButton aria-label="Clear output" onClick={onClear} disabled={loading}>
          {loading ? <CircularProgress size={20} /> : <ClearIcon />}
        </IconButton>
      </Box>
      <OutputField text={output} minLines={minLines} maxLines={maxLines} sx={fieldSx} />
    </Box>
  );
}
