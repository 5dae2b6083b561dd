import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { AppColors } from "../theme/app-colors";
import { labelStyle16 } from "../theme/text-styles";

export interface PrimaryButtonProps {
  /** Without a callback the button is disabled (it keeps its colour). */
  onPressed?: () => void;
  label: string;
  dark: boolean;
  /** Shows a spinner instead of the label; the callback stays attached. */
  loading: boolean;
  backgroundColor?: string;
}

/** The app's button: one background colour in every state, its label or a small spinner. */
export function PrimaryButton({ onPressed, label, dark, loading, backgroundColor }: PrimaryButtonProps) {
  const background = backgroundColor ?? (dark ? AppColors.dark : AppColors.accent);
  const foreground = dark ? AppColors.white : AppColors.dark;
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={!onPressed}
      onClick={onPressed}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      sx={{
        backgroundColor: background,
        "&:hover, &:active, &:focus-visible, &.Mui-disabled": { backgroundColor: background },
        minHeight: 48,
      }}
    >
      <span style={{ display: "flex", width: "100%", justifyContent: "center", alignItems: "center", padding: 4 }}>
        {loading ? (
          <span style={{ display: "inline-flex", width: 20, height: 20 }}>
            <CircularProgress size={20} thickness={4} sx={{ color: foreground }} />
          </span>
        ) : (
          <span style={{ ...labelStyle16, color: foreground }}>{label}</span>
        )}
      </span>
    </Button>
  );
}
