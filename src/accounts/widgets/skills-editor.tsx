/*
 * Renders a skill picker whose selection and loading state live in a SkillsProvider held for as
 * long as the editor is mounted. The click handlers change the provider first and then pass its
 * selected list to the parent, so the parent receives the state after the change. The search text,
 * the typed name and the open dialogs are local React state and are not reported.
 */
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useListenable } from "../../foundation/core/use-listenable";
import { appSnackBarStore, showPlainSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { AppColors } from "../../foundation/theme/app-colors";
import { captionStyle14, labelStyle16 } from "../../foundation/theme/text-styles";
import type { PreferenceStore } from "../../platform/preferences";
import { SkillsProvider } from "../state/skills-provider";

export interface SkillsEditorProps {
  title?: string;
  /**
   * Receives the whole selection, not just the difference. It is called from the user's actions
   * only, not on mount or when loading finishes.
   */
  onSkillsChanged: (skills: string[]) => void;
  /**
   * Shown in the count line and in the limit message, and checked when a chip is clicked.
   */
  maxSkills: number;
  /** The device's preference store by default. */
  store?: PreferenceStore;
}

/** The limit message stays 2 s, shorter than an ordinary bar. */
const limitMessageMs = 2000;

/**
 * The id is read right after the bar is shown, so the timer hands over the id of this message and
 * not of whichever bar is current two seconds later.
 */
function showLimitMessage(maxSkills: number): void {
  showPlainSnackBar(`Maximum ${maxSkills} skills allowed`);
  const shownId = appSnackBarStore.current?.id;
  setTimeout(() => appSnackBarStore.hide(shownId), limitMessageMs);
}

/** A picker of predefined and custom skills; the selection goes to `onSkillsChanged` after every change. */
export function SkillsEditor({ title = "Choose Skills", onSkillsChanged, maxSkills, store }: SkillsEditorProps) {
  // The initialiser counts only for the first render, so a store prop that changes later is
  // ignored.
  const [provider] = useState(() => new SkillsProvider(store));
  useListenable(provider);
  const [query, setQuery] = useState("");
  const [adding, setAdding] = useState(false);
  const [newSkill, setNewSkill] = useState("");
  // The custom skill waiting for confirmation; null keeps the removal dialog closed.
  const [removing, setRemoving] = useState<string | null>(null);

  // Reads the list at the moment of the call, so it has to run after the provider was changed.
  // Called earlier, it would hand the parent the old selection.
  const report = () => onSkillsChanged(provider.selectedSkillList);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // the loading render and on the later ones.
  if (provider.isLoading) {
    return (
      <Box sx={{ height: 400, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading skills" />
      </Box>
    );
  }

  // The limit check ends the handler before the toggle, so a refused click changes nothing and the
  // parent is not called.
  const select = (skill: string) => {
    if (provider.wouldExceed(skill, maxSkills)) {
      showLimitMessage(maxSkills);
      return;
    }
    provider.toggleSkill(skill);
    report();
  };

  // A name made only of spaces is refused and the dialog stays open. The trim serves this check
  // alone; the provider is given the text as typed.
  const add = () => {
    if (newSkill.trim() === "") return;
    provider.addCustomSkill(newSkill);
    setNewSkill("");
    setAdding(false);
    report();
  };

  // Serves the Cancel button as well as Escape and a click on the backdrop. Emptying the text
  // means the next opening starts with a blank field.
  const closeAdd = () => {
    setNewSkill("");
    setAdding(false);
  };

  // The parent is told after the removal because a custom skill can be among the selected ones.
  const remove = () => {
    if (removing !== null) provider.removeCustomSkill(removing);
    setRemoving(null);
    report();
  };

  // Computed on each render, so the chips follow both the typed query and the provider. The count
  // is taken from the selection and not from the search result, so hiding a selected chip does not
  // lower it.
  const shown = provider.searchSkills(query);
  const selectedCount = provider.selectedSkills.size;

  return (
    <section aria-label={title} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 36 }}>
        <span style={labelStyle16}>{title}</span>
        {selectedCount > 0 && (
          <Button
            variant="text"
            onClick={() => {
              provider.clearSelectedSkills();
              report();
            }}
          >
            Clear All
          </Button>
        )}
      </div>
      <span style={{ ...captionStyle14, fontSize: 12 }}>{`${selectedCount} of ${maxSkills} selected`}</span>
      <TextField
        placeholder="Search skills..."
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        size="small"
        slotProps={{
          htmlInput: { "aria-label": "Search skills" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            sx: { borderRadius: "8px" },
          },
        }}
      />
      <div>
        <Button
          onClick={() => setAdding(true)}
          sx={{ bgcolor: AppColors.accent, color: AppColors.dark, borderRadius: "50px", px: 2, "&:hover": { bgcolor: AppColors.accent } }}
        >
          Add Custom Skill
        </Button>
      </div>
      {shown.length === 0 ? (
        <div style={{ ...captionStyle14, height: 50, display: "grid", placeItems: "center" }}>
          {query !== "" ? `No skills found for "${query}"` : "No skills available"}
        </div>
      ) : (
        <div role="group" aria-label="Skills" style={{ display: "flex", gap: 8, overflowX: "auto", height: 50, alignItems: "center" }}>
          {shown.map((skill) => {
            // Only custom skills get a remove button, and it merely opens the confirmation. It
            // sits beside the chip, not inside it, so clicking it does not also toggle the skill.
            const selected = provider.isSkillSelected(skill);
            const custom = provider.isCustomSkill(skill);
            return (
              <span key={skill} style={{ display: "inline-flex", alignItems: "center", flexShrink: 0 }}>
                <Chip
                  clickable
                  aria-pressed={selected}
                  onClick={() => select(skill)}
                  color={selected ? "primary" : "default"}
                  variant={selected ? "filled" : "outlined"}
                  label={skill}
                />
                {custom && (
                  <IconButton size="small" aria-label={`Remove ${skill}`} onClick={() => setRemoving(skill)} sx={{ ml: "4px", p: "2px" }}>
                    <CloseIcon sx={{ fontSize: 14 }} />
                  </IconButton>
                )}
              </span>
            );
          })}
        </div>
      )}

      <Dialog open={adding} onClose={closeAdd}>
        <DialogTitle>Add Custom Skill</DialogTitle>
        <DialogContent>
          <form
            onSubmit={(event) => {
              // Enter in the text field submits the form, and without this the browser would carry
              // out its own submission and reload the page. The Add button lies outside the form
              // and calls the same handler directly.
              event.preventDefault();
              add();
            }}
          >
            <TextField
              autoFocus
              fullWidth
              placeholder="Enter skill name"
              value={newSkill}
              onChange={(event) => setNewSkill(event.target.value)}
              slotProps={{
                htmlInput: { "aria-label": "Skill name", autoCapitalize: "words" },
                input: { sx: { borderRadius: "4px" } },
              }}
            />
          </form>
        </DialogContent>
        <DialogActions>
          <Button onClick={closeAdd}>Cancel</Button>
          <Button onClick={add}>Add</Button>
        </DialogActions>
      </Dialog>

      <Dialog open={removing !== null} onClose={() => setRemoving(null)}>
        <DialogTitle>Remove Custom Skill</DialogTitle>
        <DialogContent>{`Are you sure you want to remove "${removing ?? ""}"?`}</DialogContent>
        <DialogActions>
          <Button onClick={() => setRemoving(null)}>Cancel</Button>
          <Button onClick={remove} sx={{ color: "red" }}>
            Remove
          </Button>
        </DialogActions>
      </Dialog>
    </section>
  );
}
