import AppBar from "@mui/material/AppBar";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import CloseIcon from "@mui/icons-material/Close";

interface HtmlPreviewDialogProps {
  /** The student's page, or null while the dialog is closed. */
  html: string | null;
  onClose: () => void;
}

/**
 * Runs the student's page with its scripts in a sandboxed frame. Without same-origin rights the frame gets an
 * opaque origin: it cannot reach this app's storage, cookies, session or DOM. Its alert/confirm/prompt dialogs
 * and form submissions are allowed, as they touch nothing of the app.
 */
export function HtmlPreviewDialog({ html, onClose }: HtmlPreviewDialogProps) {
  return (
    <Dialog fullScreen open={html !== null} onClose={onClose}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" sx={{ flex: 1 }}>
            HTML Preview
          </Typography>
          <IconButton edge="end" aria-label="Close" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {html !== null && (
        <iframe
          title="HTML Preview"
          data-testid="html-preview-frame"
          sandbox="allow-scripts allow-modals allow-forms"
          srcDoc={html}
          style={{ flex: 1, width: "100%", border: "none", background: "#FFFFFF" }}
        />
      )}
    </Dialog>
  );
}
