/*
 * Draws a menu entry as a full button whose colours, text style and accessibility state all follow
 * one selected flag. The tile does not remember selection; the parent passes it in and reacts to
 * the tap.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { AppColors } from "../../foundation/theme/app-colors";
import { bodyStyle16, labelStyle16 } from "../../foundation/theme/text-styles";

export interface AdminMenuTileProps {
  icon: ReactNode;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One entry of the admin side menu; the selected entry sits on the accent colour. */
export function AdminMenuTile({ icon, label, selected, onTap }: AdminMenuTileProps) {
  // Used for both icon and label so that they change together; the icon receives it by inheritance
  // from its wrapping span. That span is hidden from assistive technology, which leaves the label
  // as the button's name.
  const colour = selected ? AppColors.white : AppColors.grey;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? "page" : undefined}
      sx={{
        display: "flex",
        justifyContent: "flex-start",
        mx: "8px",
        my: "4px",
        p: "12px",
        borderRadius: "10px",
        backgroundColor: selected ? AppColors.accent : "transparent",
        textAlign: "left",
      }}
    >
      <span style={{ display: "flex", color: colour, fontSize: 20, flexShrink: 0 }} aria-hidden>
        {icon}
      </span>
      <span
        style={{
          ...(selected ? labelStyle16 : bodyStyle16),
          color: colour,
          marginLeft: 12,
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
