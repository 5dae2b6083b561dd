import Avatar from "@mui/material/Avatar";
import Card from "@mui/material/Card";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import PersonIcon from "@mui/icons-material/Person";
import { type AppUser, initAppUser } from "../../foundation/models/app-user";
import { AppColors } from "../../foundation/theme/app-colors";
import type { Chatroom } from "../models/chatroom";

const unknownMember: AppUser = initAppUser({ user_id: "", name: "Unknown", email: "", user_type: "", bio: "", picture: "" });

/** The member of the room who is not the signed-in user; "Unknown" when the room has no such member. */
export function otherMember(room: Chatroom, signedInId: string): AppUser {
  return room.users.find((user) => user.user_id !== signedInId) ?? unknownMember;
}

/** A last message's time: "HH:mm" within a whole day of now (either way), else day/month. */
export function tileTimeText(time: Date, now: Date = new Date()): string {
  const wholeDays = Math.trunc((now.getTime() - time.getTime()) / 86_400_000);
  if (wholeDays === 0) {
    return `${String(time.getHours()).padStart(2, "0")}:${String(time.getMinutes()).padStart(2, "0")}`;
  }
  return `${time.getDate()}/${time.getMonth() + 1}`;
}

/** One chatroom of the list: the other member, the last message (if any) and its time. */
export function ChatroomTile({ chatroom, signedInId, onTap }: { chatroom: Chatroom; signedInId: string; onTap: () => void }) {
  const member = otherMember(chatroom, signedInId);
  const last = chatroom.messages.at(-1);
  return (
    <Card sx={{ my: "6px" }}>
      <ListItemButton onClick={onTap}>
        <ListItemAvatar>
          <Avatar src={member.picture !== "" ? member.picture : undefined} alt="" sx={{ width: 48, height: 48 }}>
            {member.picture === "" ? <PersonIcon sx={{ fontSize: 28 }} /> : null}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={member.name}
          secondary={last ? last.message : "No messages yet"}
          slotProps={{
            primary: { sx: { fontWeight: 700 } },
            secondary: { noWrap: true, sx: { color: AppColors.greyShades[600] } },
          }}
          sx={{ ml: "8px" }}
        />
        {last && (
          <span style={{ color: AppColors.greyShades[500], fontSize: 12 }}>{tileTimeText(last.time)}</span>
        )}
      </ListItemButton>
    </Card>
  );
}
