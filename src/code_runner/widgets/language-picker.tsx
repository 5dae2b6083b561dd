/*
 * Draws a select field over a list of labels and reports the picked one. It keeps no selection of
 * its own: the caller holds the value and must pass the new one back after onPick.
 */
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import CodeIcon from "@mui/icons-material/Code";
import type { SxProps } from "@mui/material/styles";

interface LanguagePickerProps {
  labels: readonly string[];
  /**
   * A value missing from labels reaches the select as an empty string, since MUI warns about a
   * value that matches no option.
   */
  value: string;
  /**
   * Gets the raw label, not the text that display makes of it.
   */
  onPick: (label: string) => void;
  /** How a label reads in the list. */
  display?: (label: string) => string;
  bold?: boolean;
  withIcon?: boolean;
  /**
   * Spread last, so a key given here replaces the built-in one: a minWidth overrides the 0.
   */
  sx?: SxProps;
}

/** "Select Language": a label from the table; a label outside it (a track's language) shows no selection. */
export function LanguagePicker({ labels, value, onPick, display = (l) => l, bold, withIcon, sx }: LanguagePickerProps) {
  const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontWeight: bold ? 700 : 400 };
  return (
    <TextField
      select
      size="small"
      label="Select Language"
      value={labels.includes(value) ? value : ""}
      onChange={(event) => onPick(event.target.value)}
      sx={{ flex: 1, minWidth: 0, "& .MuiOutlinedInput-root": { borderRadius: "4px" }, ...sx }}
      slotProps={{
        input: withIcon ? { startAdornment: <InputAdornment position="start"><CodeIcon /></InputAdornment> } : undefined,
        select: { renderValue: (selected) => display(String(selected)), MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } },
        htmlInput: { "data-testid": "language-picker" },
      }}
    >
      {labels.map((label) => (
        <MenuItem key={label} value={label} sx={ellipsis}>
          {display(label)}
        </MenuItem>
      ))}
    </TextField>
  );
}
