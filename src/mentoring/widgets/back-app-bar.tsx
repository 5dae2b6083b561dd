import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useNavigator } from "../../foundation/router/use-navigator";
import { titleStyle20 } from "../../foundation/theme/text-styles";

/** A pushed page's app bar: a back button (when there is a page to go back to) and the title. */
export function BackAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        {navigator.canPop() && (
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ ...titleStyle20 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
