/*
 * Lists notifications with an icon, a description and a time. A NotificationsProvider owned by the
 * screen loads them, and the screen draws them in the order the provider holds them. The profile
 * type gets the person icon and every other type the community one. A stored time such as
 * 2026-07-04T12:30:00 shows as "Jul 4, 2026 12:30 PM", while a text that is no date-time shows as
 * it is.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import NotificationsIcon from "@mui/icons-material/Notifications";
import PersonIcon from "@mui/icons-material/Person";
import { NotificationType } from "../../foundation/models/app-notification";
import { notificationTimeText } from "../models/notification-time-text";
import { NotificationsProvider } from "../state/notifications-provider";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { VirtualList } from "../../foundation/kit/virtual-list";
import { BackAppBar } from "../../foundation/kit/back-app-bar";

/** The signed-in user's notifications, newest first; read-only. */
export function NotificationsScreen() {
  // The key is a constant because the provider takes no argument here: there is no id whose change
  // would call for a new one.
  const provider = useOwnedNotifier(() => new NotificationsProvider(), "", (held) => held.start());

  // Holds the spinner or the empty notice, and stays undefined once there are rows. Loading is
  // tested first, so an empty list that is still being filled doesn't read as "No notifications
  // found."
  let body;
  if (provider.loading) body = <CircularProgress aria-label="Loading notifications" />;
  else if (provider.notifications.length === 0) body = <span>No notifications found.</span>;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Notifications" />
      <Box sx={{ flex: 1, minHeight: 0, p: "18px", ...(body ? { display: "grid", placeItems: "center" } : {}) }}>
        {body ?? (
          <VirtualList
            items={provider.notifications}
            itemKey={(notification) => notification.notification_id}
            listLabel="Notifications"
            renderItem={(notification) => (
              <Card sx={{ my: "8px" }}>
                <ListItemButton>
                  <ListItemIcon>
                    {notification.notification_type === NotificationType.profile ? (
                      <PersonIcon aria-label="Profile" />
                    ) : (
                      <NotificationsIcon aria-label="Community" />
                    )}
                  </ListItemIcon>
                  <ListItemText
                    primary={notification.notification_description}
                    secondary={notificationTimeText(notification.notification_time)}
                    slotProps={{ secondary: { sx: { color: "#9E9E9E", fontSize: 12 } } }}
                  />
                </ListItemButton>
              </Card>
            )}
          />
        )}
      </Box>
    </Box>
  );
}
