import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import ListItemButton from "@mui/material/ListItemButton";
import { AppColors } from "../../foundation/theme/app-colors";
import { bodyStyle16 } from "../../foundation/theme/text-styles";

/** One row of a profile's quick links: the title and a small arrow; a tap runs `onTap`. */
export function QuickLinkTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ bgcolor: AppColors.surface, borderRadius: "8px", mb: "12px", "&:hover": { bgcolor: AppColors.surface } }}
    >
      <span style={{ ...bodyStyle16, color: AppColors.white, flex: 1 }}>{title}</span>
      <ArrowForwardIosIcon sx={{ fontSize: 14, color: AppColors.grey }} />
    </ListItemButton>
  );
}
