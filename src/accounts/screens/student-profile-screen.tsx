/*
 * Shows the student's profile in one of three states: loading, no user, or the full page. The user
 * provider supplies both the loading flag and the user, and the screen redraws when it notifies.
 * Edit and legal entries push routes on top of this page, whereas logging out calls the auth
 * service directly and then switches to the login page. The app bar sits outside the three states,
 * so it is there in each of them.
 */
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonIcon from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useUserProvider } from "../state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { AppColors } from "../../foundation/theme/app-colors";
import { bodyStyle16, titleStyle20 } from "../../foundation/theme/text-styles";
import { AuthService } from "../services/auth-service";
import { BackAppBar } from "../../foundation/kit/back-app-bar";

/**
 * Shared by the log-out row's text and its icon, so that the two match.
 */
const logOutColor = "#F44336";

/** The student's own profile: picture, name and e-mail, editing, the legal pages and log-out. */
export function StudentProfileScreen() {
  const navigator = useNavigator();
  const context = useScreenContext();
  // The subscription is what moves the page from the spinner to the profile once loading ends.
  const userProvider = useListenable(useUserProvider());
  const user = userProvider.user;

  // Signs out of this device whatever the outcome says, then leaves for the login page.
  const logOut = async () => {
    // Awaited so that the sign-out attempt has finished before the login page opens.
    await AuthService.instance.signOut();
    // The screen may have been left while the sign-out ran; without this check a late result would
    // pull the user away from wherever they had gone.
    if (context.mounted) navigator.go("/login-page");
  };

  let body;
  // Loading is tested before the user, so "User not found" does not flash up while the profile is
  // still being fetched. It also means a reload hides a profile already on screen.
  if (userProvider.loading) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading profile" />
      </Box>
    );
  } else if (!user) {
    // Reached only when loading is over and there is still no user.
    body = <Box sx={{ flex: 1, display: "grid", placeItems: "center", ...bodyStyle16 }}>User not found</Box>;
  } else {
    // An empty picture becomes an undefined src, which makes the avatar render its child, the
    // person icon, instead of an image. The alt text is dropped as well, since the icon carries
    // its own label.
    body = (
      <Box sx={{ flex: 1, overflowY: "auto", p: "20px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Avatar
          src={user.picture !== "" ? user.picture : undefined}
          alt={user.picture !== "" ? "Profile picture" : undefined}
          sx={{ width: 100, height: 100, border: `2px solid ${AppColors.accent}`, bgcolor: AppColors.surface }}
        >
          {user.picture === "" && <PersonIcon aria-label="No profile picture" sx={{ fontSize: 50, color: AppColors.white }} />}
        </Avatar>
        <Box component="h2" sx={{ ...titleStyle20, m: 0, mt: "12px", color: AppColors.white }}>
          {user.name}
        </Box>
        <Box sx={{ ...bodyStyle16, mt: "4px", color: AppColors.grey }}>{user.email}</Box>
        <Box sx={{ width: "100%", mt: "30px", mb: "30px" }}>
          <PrimaryButton label="Edit Profile" dark={false} loading={false} onPressed={() => navigator.push("/update-profile")} />
        </Box>
        <Divider flexItem />
        <List sx={{ width: "100%" }}>
          <ListItemButton onClick={() => navigator.push("/privacy-policy")}>
            <ListItemText primary="Privacy Policy" />
            <ArrowForwardIosIcon sx={{ fontSize: 14 }} />
          </ListItemButton>
          <ListItemButton onClick={() => navigator.push("/terms-of-service")}>
            <ListItemText primary="Terms of Service" />
            <ArrowForwardIosIcon sx={{ fontSize: 14 }} />
          </ListItemButton>
          <ListItemButton onClick={() => void logOut()} sx={{ mt: "10px", color: logOutColor }}>
            <ListItemIcon sx={{ color: logOutColor, minWidth: 36 }}>
              <LogoutIcon />
            </ListItemIcon>
            <ListItemText primary="Log Out" />
          </ListItemButton>
        </List>
      </Box>
    );
  }

  // The column fills the height and each body takes the rest through flex: 1, so only the profile
  // scrolls beneath the app bar.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="My Profile" />
      {body}
    </Box>
  );
}
