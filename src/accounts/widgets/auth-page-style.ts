import type { CSSProperties } from "react";
import { AppColors } from "../../foundation/theme/app-colors";

/** The scrolling page of the sign-in screens. */
export const authPageStyle: CSSProperties = {
  minHeight: "100%",
  boxSizing: "border-box",
  padding: "32px 20px",
  backgroundColor: AppColors.dark,
  color: AppColors.white,
  overflowY: "auto",
};

/** Their column of header, fields and buttons. */
export const authFormStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 20,
  maxWidth: 480,
  margin: "0 auto",
};
