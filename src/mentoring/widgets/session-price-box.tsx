/*
 * Shows a mentor's price and session length at opposite ends of one bordered row.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import type { MentorUser } from "../../foundation/models/app-user";

/**
 * Shared by the border and the price text, so both change together.
 */
const priceColour = "#FFC727";

/** "$<price>" and the session length in minutes, in the accent-bordered box. */
export function SessionPriceBox({ mentor }: { mentor: MentorUser }) {
  // The first `$` in the price is literal JSX text: 25 shows as "$25", and a missing price leaves
  // the bare sign.
  return (
    <Box
      sx={{
        border: `2px solid ${priceColour}`,
        borderRadius: "12px",
        px: "20px",
        py: "14px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <Typography sx={{ color: priceColour, fontSize: 18, fontWeight: 700 }}>${mentor.price_per_session ?? ""}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <AccessTimeIcon fontSize="small" />
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{`${mentor.session_time ?? ""} min`}</Typography>
      </Box>
    </Box>
  );
}
