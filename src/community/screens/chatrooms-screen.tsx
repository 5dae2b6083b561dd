/*
 * Lists the signed-in user's chatrooms and opens one on a tap. A ChatroomsProvider built for that
 * user's id supplies the rooms, and a tap passes the room's id as a route parameter to the
 * chatroom page.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { useNavigator } from "../../foundation/router/use-navigator";
import { ChatroomsProvider } from "../state/chatrooms-provider";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { VirtualList } from "../../foundation/kit/virtual-list";
import { ChatroomTile } from "../widgets/chatroom-tile";
import { BackAppBar } from "../../foundation/kit/back-app-bar";

/** The signed-in user's chats. */
export function ChatroomsScreen() {
  const navigator = useNavigator();
  const signedInId = useListenable(useUserProvider()).user?.user_id ?? "";
  // The user id is the key as well as the constructor argument, so the rooms belong to the account
  // that is signed in, not to an earlier one.
  const rooms = useOwnedNotifier(() => new ChatroomsProvider(signedInId), signedInId, (held) => held.start());

  // Stays undefined when there are rooms to show. The markup tests it twice: to pick the list as
  // content, and to leave out the centring grid.
  let body;
  if (rooms.loading) body = <CircularProgress aria-label="Loading chats" />;
  else if (rooms.chatrooms.length === 0) body = <span>No chats yet</span>;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Chats" />
      <Box sx={{ flex: 1, minHeight: 0, p: "18px", ...(body ? { display: "grid", placeItems: "center" } : {}) }}>
        {body ?? (
          <VirtualList
            items={rooms.chatrooms}
            itemKey={(room) => room.chatroom_id}
            renderItem={(room) => (
              <ChatroomTile
                chatroom={room}
                signedInId={signedInId}
                onTap={() => navigator.push("/chatroom-page", { params: { id: room.chatroom_id } })}
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
}
