/*
 * Draws a dashed button that asks for an upload and, once a picture is picked, shows that picture
 * in the same place. It holds no picture itself: the parent passes the bytes in and does the
 * picking in onTap. The border is an SVG background, as a CSS dashed border gives no control over
 * dash and gap lengths.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import CloudUploadOutlinedIcon from "@mui/icons-material/CloudUploadOutlined";
import { AppColors } from "../../foundation/theme/app-colors";
import { useImagePreviewUrl } from "./use-image-preview-url";

// Dashes of 10 with gaps of 5, rounded 10, in the accent colour.
const dashedBorder =
  `url("data:image/svg+xml,%3csvg width='100%25' height='100%25' xmlns='http://www.w3.org/2000/svg'%3e%3crect width='100%25' height='100%25' ` +
  `fill='none' rx='10' ry='10' stroke='%23F2CB2F' stroke-width='2' stroke-dasharray='10%2c 5'/%3e%3c/svg%3e")`;

/** A tappable dashed box showing an upload prompt, or the picked picture once there is one. */
export function DashedUploadBox({ label, image, onTap }: { label: string; image: Uint8Array | null; onTap: () => void }) {
  // Gives the bytes an address an img element can load. While there is none, the prompt is shown.
  const url = useImagePreviewUrl(image);
  // The button stays tappable with a picture in it, so another one can be picked.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ width: "100%", height: 150, borderRadius: "10px", backgroundImage: dashedBorder, overflow: "hidden" }}
    >
      {url ? (
        <Box component="img" src={url} alt="Picked picture" sx={{ width: "100%", height: "100%", objectFit: "cover" }} />
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", color: AppColors.accent }}>
          <CloudUploadOutlinedIcon sx={{ fontSize: 40 }} />
          <Typography sx={{ fontSize: 16 }}>{label}</Typography>
        </Box>
      )}
    </ButtonBase>
  );
}
