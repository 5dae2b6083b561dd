/*
 * Lets an admin pick a profile status in a modal and sends it through the users provider. The
 * choice lives in local state until Update is pressed, so Cancel discards it without a call.
 * Closing is left to the parent: the dialog is open for as long as it is rendered.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useState } from "react";
import type { AppUser } from "../../foundation/models/app-user";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import type { UsersProvider } from "../../accounts/state/users-provider";
import { useMountedRef } from "./use-mounted-ref";

/**
 * Pairs of member name and value: the name is displayed, the value is selected and sent. The cast
 * restores the key type, which Object.entries widens to string.
 */
const choices = Object.entries(UserProfileStatus) as [keyof typeof UserProfileStatus, UserProfileStatus][];

/** Sets a user's profile status (which notifies the user); closes after the call, whatever its outcome. */
export function UserStatusDialog({ user, provider, onClose }: { user: AppUser; provider: UsersProvider; onClose: () => void }) {
  // The user's status only seeds the state; a later change of the prop does not move the
  // selection.
  const [selected, setSelected] = useState<UserProfileStatus>(user.profile_status);
  const mounted = useMountedRef();
  const update = async () => {
    await provider.changeUserStatus(user.user_id, selected);
    // The dialog can be cancelled while the call is pending; without this check onClose would then
    // run a second time.
    if (mounted.current) onClose();
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby="user-status-title">
      <DialogTitle id="user-status-title">Change User Status</DialogTitle>
      <DialogContent>
        <Select
          fullWidth
          value={selected}
          inputProps={{ "aria-label": "Profile status" }}
          onChange={(event) => setSelected(event.target.value as UserProfileStatus)}
          sx={{ mt: 1, borderRadius: "4px", minWidth: 200 }}
        >
          {choices.map(([name, status]) => (
            <MenuItem key={status} value={status}>
              {name}
            </MenuItem>
          ))}
        </Select>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button onClick={() => void update()}>Update</Button>
      </DialogActions>
    </Dialog>
  );
}
