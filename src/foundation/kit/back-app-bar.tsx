import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../router/use-navigator";
import { titleStyle20 } from "../theme/text-styles";

/**
 * A pushed page's title bar: a back arrow when there is a page to return to, the title (cut to one line with
 * `noWrap`, for titles that come from data), then any actions.
 */
export function BackAppBar({ title, actions, noWrap }: { title: string; actions?: ReactNode; noWrap?: boolean }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        {navigator.canPop() && (
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" noWrap={noWrap} sx={{ ...titleStyle20, flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
