/*
 * Defines the app's font stacks and its named text styles. The styles are built by one helper from
 * size, weight and an optional colour.
 */
import type { CSSProperties } from "react";
import { AppColors } from "./app-colors";

/** The Urbanist type scale; spread a style into `sx` or `style`. */
export const appFontFamily = '"Urbanist", "Poppins", system-ui, sans-serif';
export const textThemeFontFamily = '"Poppins", system-ui, sans-serif';

function style(fontSize: number, fontWeight: number, color?: string): CSSProperties {
  // Without a colour the key is left out altogether; an undefined one would overwrite an earlier
  // colour when spread.
  return color ? { fontFamily: appFontFamily, fontSize, fontWeight, color } : { fontFamily: appFontFamily, fontSize, fontWeight };
}

export const bodyStyle16 = style(16, 400);
export const titleStyle20 = style(20, 600);
export const titleStyle24 = style(24, 700);
export const labelStyle18 = style(18, 500);
export const labelStyle16 = style(16, 700);
export const captionStyle14 = style(14, 400, AppColors.grey);
export const captionStyle10 = style(10, 400, AppColors.grey);
