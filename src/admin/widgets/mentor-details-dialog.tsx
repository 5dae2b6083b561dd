/*
 * Shows a mentor's profile read-only in a full-screen dialog. The dialog takes everything from the
 * mentor passed in and loads nothing itself apart from the picture, which tracks its own loading
 * state. Most of the profile is laid out as labelled blocks, with empty text or a short phrase in
 * place of some missing values.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useState } from "react";
import { AvailableDaysSelector } from "../../accounts/widgets/available-days-selector";
import { formatTime12h } from "../../foundation/kit/formatters";
import type { MentorUser } from "../../foundation/models/app-user";
import { AppColors } from "../../foundation/theme/app-colors";

function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 16 }}>
      <div style={{ color: AppColors.grey, fontSize: 13, marginBottom: 4 }}>{label}</div>
      <div>{children}</div>
    </div>
  );
}

/**
 * The image is mounted while it is still loading, because the browser has to fetch it before
 * onLoad can fire. Until then it is fully transparent and the spinner lies over the same circle; a
 * failure swaps both for the person icon.
 */
function MentorPicture({ url }: { url: string }) {
  // An empty URL starts as failed, so no image element is created for it. The URL is looked at
  // here on the first render only, and failed is final since no image is left to fire onLoad;
  // another mentor's picture therefore needs a newly mounted component.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(url === "" ? "failed" : "loading");
  return (
    <div
      style={{
        width: 108,
        height: 108,
        borderRadius: "50%",
        backgroundColor: AppColors.accent,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        position: "relative",
      }}
    >
      {state === "failed" ? (
        <PersonRounded aria-label="No picture" sx={{ fontSize: 40, color: AppColors.grey }} />
      ) : (
        <>
          {state === "loading" && <CircularProgress size={24} sx={{ position: "absolute" }} />}
          <img
            src={url}
            alt="Mentor picture"
            onLoad={() => setState("loaded")}
            onError={() => setState("failed")}
            style={{ width: 80, height: 80, objectFit: "cover", borderRadius: "50%", opacity: state === "loaded" ? 1 : 0 }}
          />
        </>
      )}
    </div>
  );
}

/** Everything a mentor has told about themselves, for the admin to review. */
export function MentorDetailsDialog({ mentor, onClose }: { mentor: MentorUser; onClose: () => void }) {
  // The dialog has no title element, so its accessible name is set on the paper, and the cast gets
  // that attribute past the slot's type. A null job title or PayPal ID shows as blank, an empty
  // bio as "No Bio", and a null time goes to the formatter as an empty string. Skills are used as
  // React keys, so they should not repeat within one mentor.
  return (
    <Dialog
      open
      fullScreen
      onClose={onClose}
      slotProps={{ paper: { "aria-label": `Details of ${mentor.name}`, sx: { borderRadius: "10px" } } as object }}
    >
      {/* Full screen, the dialog has no outside to tap: its own button closes it. */}
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "8px 8px 0" }}>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </div>
      <div style={{ padding: "0 24px 24px", overflowY: "auto" }}>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <MentorPicture url={mentor.picture} />
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: 32, marginTop: 16, textAlign: "center" }}>
          <div>
            <div style={{ fontWeight: 700 }}>{mentor.followers.length}</div>
            <div style={{ color: AppColors.grey }}>Followers</div>
          </div>
          <div>
            <div style={{ fontWeight: 700 }}>{mentor.following.length}</div>
            <div style={{ color: AppColors.grey }}>Following</div>
          </div>
        </div>
        <Detail label="Username">{`@${mentor.name}`}</Detail>
        <Detail label="Job Title">{mentor.job_title ?? ""}</Detail>
        <Detail label="Your PayPal ID">{mentor.paypal_id ?? ""}</Detail>
        <Detail label="Bio">{mentor.bio === "" ? "No Bio" : mentor.bio}</Detail>
        <Detail label="Your Time">{`${formatTime12h(mentor.starting_time ?? "")} - ${formatTime12h(mentor.ending_time ?? "")}`}</Detail>
        <Detail label="Your Days">
          <AvailableDaysSelector readOnly maxDays={7} initialDays={mentor.available_days} title="Select Available Days" />
        </Detail>
        <Detail label="Skills">
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {mentor.skills.map((skill) => (
              <Chip key={skill} label={skill} sx={{ backgroundColor: AppColors.accent, color: AppColors.dark }} />
            ))}
          </div>
        </Detail>
      </div>
    </Dialog>
  );
}
