import { createTheme } from "@mui/material/styles";
import { AppColors } from "./app-colors";
import { textThemeFontFamily } from "./text-styles";

/** The app's dark MUI theme: accent primary, dark background, Poppins text. */
export const appTheme = createTheme({
  palette: {
    mode: "dark",
    primary: { main: AppColors.accent, contrastText: AppColors.dark },
    secondary: { main: AppColors.accent, contrastText: AppColors.dark },
    error: { main: AppColors.error },
    background: { default: AppColors.dark, paper: AppColors.surface },
    text: { primary: AppColors.white, secondary: "rgba(255, 255, 255, 0.7)" },
    grey: AppColors.greyShades,
  },
  typography: { fontFamily: textThemeFontFamily, button: { textTransform: "none" } },
  shape: { borderRadius: 12 },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: AppColors.dark } } },
    MuiButton: { styleOverrides: { root: { borderRadius: 12 } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: "default" },
      styleOverrides: { root: { backgroundColor: AppColors.dark, backgroundImage: "none" } },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
    MuiDialog: { styleOverrides: { paper: { backgroundColor: AppColors.surface } } },
    MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: AppColors.surface } } },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: { color: AppColors.grey, minWidth: 0, padding: "6px 4px", "&.Mui-selected": { color: AppColors.accent } },
        label: { whiteSpace: "nowrap", fontSize: 12, "&.Mui-selected": { fontSize: 12 } },
      },
    },
  },
});
