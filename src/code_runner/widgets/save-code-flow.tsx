/*
 * Leads from a piece of code to a saved and perhaps shared file, through two dialogs driven by
 * state. startSave stores the code, which opens the name dialog; chooseLocation hands name and
 * code to the saver; a returned path opens the second dialog, which offers sharing. Saving and
 * sharing are awaited, so each checks that the screen is still mounted before it shows anything.
 */
import { useState, type ReactNode } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ShareIcon from "@mui/icons-material/Share";
import { errorText } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { fileSaver, type FileSaver, type SavedFile } from "../../platform/file-saver";
import { useScreenContext } from "../../foundation/router/use-screen-context";

/** The save button's flow: name the file, place it, then offer to share it. Returns the starter and dialogs. */
export function useSaveCodeFlow(saver: FileSaver = fileSaver): {
  startSave: (code: string) => void;
  /**
   * The caller has to render this, or startSave has no visible effect for non-empty code.
   */
  dialogs: ReactNode;
} {
  const screen = useScreenContext();
  // Doubles as the open flag of the name dialog: null means closed.
  const [pendingCode, setPendingCode] = useState<string | null>(null);
  const [name, setName] = useState("index.html");
  // Opens the second dialog while set, and keeps the content so that sharing has it at hand.
  const [saved, setSaved] = useState<SavedFile | null>(null);

  const startSave = (code: string) => {
    if (code === "") {
      showAppSnackBar("Enter some code first");
      return;
    }
    // Each save starts from the default name, not from the one typed last time.
    setName("index.html");
    setPendingCode(code);
  };

  const chooseLocation = async () => {
    const fileName = name.trim();
    // A name of blanks only trims to nothing and leaves the dialog open for another try.
    if (fileName === "" || pendingCode === null) return;
    const code = pendingCode;
    // Cleared before the save is awaited: the name dialog closes at once, and after the re-render
    // a further call finds null and returns.
    setPendingCode(null);
    try {
      const path = await saver.save(fileName, code);
      // A null path means no place was chosen; that is reported as a cancel, not as an error.
      if (path === null) {
        if (screen.mounted) showAppSnackBar("Save cancelled");
        return;
      }
      console.log(`✅ File saved: ${path}`);
      // Holds the trimmed name, so " a.cpp " is shown and shared as "a.cpp".
      if (screen.mounted) setSaved({ path, name: fileName, content: code });
    } catch (error) {
      console.log(`❌ Error saving file: ${errorText(error)}`);
      if (screen.mounted) showAppSnackBar(`Error saving file: ${errorText(error)}`);
    }
  };

  const share = async (file: SavedFile) => {
    // Closes the dialog first; the file arrives as an argument, so clearing the state doesn't lose
    // it.
    setSaved(null);
    try {
      const shared = await saver.share(file, "text/plain", `My code file: ${file.name}`);
      // A false result means sharing isn't possible here, while a failed attempt throws and is
      // handled below.
      if (!shared && screen.mounted) showAppSnackBar("Sharing is not available on this device");
    } catch (error) {
      // Closing the share sheet is not a failure.
      if (error instanceof DOMException && error.name === "AbortError") return;
      console.log(`❌ Error sharing file: ${errorText(error)}`);
      if (screen.mounted) showAppSnackBar(`Error sharing file: ${errorText(error)}`);
    }
  };

  const dialogs = (
    <>
      <Dialog open={pendingCode !== null} onClose={() => setPendingCode(null)} fullWidth maxWidth="xs">
        <DialogTitle>Save File</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            label="Enter file name with extension"
            placeholder="e.g., index.html, program.cpp"
            value={name}
            onChange={(event) => setName(event.target.value)}
            onKeyDown={(event) => {
              // Enter does the same as the Choose Location button.
              if (event.key === "Enter") void chooseLocation();
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setPendingCode(null)}>Cancel</Button>
          <Button onClick={() => void chooseLocation()}>Choose Location</Button>
        </DialogActions>
      </Dialog>
      <Dialog open={saved !== null} onClose={() => setSaved(null)} fullWidth maxWidth="xs">
        <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <CheckCircleIcon sx={{ color: "#4CAF50" }} />
          File Saved!
        </DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: "pre-line" }}>
            {saved ? `Your file "${saved.name}" has been saved.\n\nWould you like to share it?` : ""}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setSaved(null)}>Close</Button>
          <Button startIcon={<ShareIcon />} onClick={() => saved && void share(saved)}>
            Share
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );

  return { startSave, dialogs };
}
