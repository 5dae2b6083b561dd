/*
 * Shows a modal whose only way forward is its download button. A click asks urlLauncher whether it
 * can open the link and, if so, opens it; the dialog keeps no state of its own.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { urlLauncher } from "../../platform/url-launcher";
import { AppColors } from "../theme/app-colors";
import { AppThemeScope } from "../theme/app-theme-scope";

/** The blocking dialog of a newer release: it cannot be dismissed, and its button opens the download. */
export function UpdateDialog({ downloadLink }: { downloadLink: string }) {
  const download = async () => {
    // A link the launcher cannot open ends the click here, with the dialog still showing.
    if (await urlLauncher.canOpen(downloadLink)) await urlLauncher.open(downloadLink);
  };
  // `open` is constant and onClose does nothing, so Escape and backdrop clicks have no effect; the
  // dialog goes away only when its parent stops rendering it.
  return (
    <AppThemeScope>
      <Dialog open onClose={() => {}} aria-labelledby="update-dialog-title">
        <DialogTitle id="update-dialog-title">New Update Available</DialogTitle>
        <DialogContent>A newer version of the app is available. Please update to continue.</DialogContent>
        <DialogActions>
          <Button
            variant="contained"
            onClick={() => void download()}
            sx={{ backgroundColor: AppColors.accent, color: AppColors.dark, "&:hover": { backgroundColor: AppColors.accent } }}
          >
            Download Update
          </Button>
        </DialogActions>
      </Dialog>
    </AppThemeScope>
  );
}
