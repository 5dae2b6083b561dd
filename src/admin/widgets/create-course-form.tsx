/*
 * Lets an admin set up a new course: pick a logo, type a title and duration, choose a status and
 * press the button. The typed text and the error messages are React state of the form, while the
 * picked logo and the loading flag live on the provider. Pressing the button checks the text first
 * and calls the provider only when both fields are filled. Nothing here subscribes to the
 * provider, so the parent has to re-render the form when the provider changes.
 */
import AddCircleOutlineRounded from "@mui/icons-material/AddCircleOutlineRounded";
import ImageRounded from "@mui/icons-material/ImageRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import TitleRounded from "@mui/icons-material/TitleRounded";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { CourseStatus } from "../../courses/models/course-status";
import type { CourseProvider } from "../../courses/state/course-provider";
import { AppColors } from "../../foundation/theme/app-colors";
import { useImagePreviewUrl } from "../../mentoring/widgets/use-image-preview-url";
import { CourseStatusSelect } from "./course-status-select";
import { useMountedRef } from "./use-mounted-ref";

const fieldLabel = { fontSize: 16, fontWeight: 600, margin: "20px 0 8px" } as const;

function CourseTextField(props: {
  /**
   * Becomes the input's aria-label; the visible label is drawn by the caller.
   */
  label: string;
  hint: string;
  icon: ReactNode;
  value: string;
  /**
   * Null means the field is valid. A string turns the field red, even an empty one, because the
   * test is against null and not for truthiness.
   */
  error: string | null;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      fullWidth
      placeholder={props.hint}
      value={props.value}
      error={props.error !== null}
      helperText={props.error ?? undefined}
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{
        htmlInput: { "aria-label": props.label },
        input: { startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment>, sx: { borderRadius: "12px" } },
      }}
    />
  );
}

/** The new course's logo, title, duration and status; creating it clears the form for the next one. */
export function CreateCourseForm({ provider }: { provider: CourseProvider }) {
  const [title, setTitle] = useState("");
  const [duration, setDuration] = useState("");
  const [status, setStatus] = useState<CourseStatus>(CourseStatus.active);
  // Messages from the last press of the button. Typing leaves them in place until the next press
  // checks again.
  const [errors, setErrors] = useState<{ title: string | null; duration: string | null }>({ title: null, duration: null });
  const mounted = useMountedRef();
  const logoUrl = useImagePreviewUrl(provider.pickedLogo);

  const create = async () => {
    // Both fields are checked before anything returns, so two empty fields show two messages at
    // once. Only the empty string counts as missing: a title of one space passes.
    const found = {
      title: title === "" ? "Please enter a course title" : null,
      duration: duration === "" ? "Please enter course duration" : null,
    };
    // Stored before the early return, and also when both are null, so a message from an earlier
    // press goes away once its field is filled.
    setErrors(found);
    if (found.title !== null || found.duration !== null) return;
    const created = await provider.createCourse(title, duration);
    // The form may have been unmounted while the request ran, and a refused creation has to keep
    // the typed text for another try.
    if (created && mounted.current) {
      setTitle("");
      setDuration("");
      provider.pickedLogo = null;
      // Assigning a property on the provider does not make React render, so its listeners must be
      // told before the logo preview can go away.
      provider.notifyListeners();
    }
  };

  // The submit handler cancels native submission, which would reload the page; creation starts
  // from the button's click.
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: "flex", flexDirection: "column" }}>
      <ButtonBase
        aria-label="Course logo"
        onClick={() => void provider.pickLogo()}
        sx={{ alignSelf: "center", width: 150, height: 150, backgroundColor: AppColors.greyShades[200], borderRadius: "12px", overflow: "hidden" }}
      >
        {logoUrl ? (
          <img src={logoUrl} alt="Picked logo" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        ) : (
          <ImageRounded sx={{ fontSize: 40, color: AppColors.grey }} />
        )}
      </ButtonBase>
      <label style={fieldLabel}>Course Title</label>
      <CourseTextField
        label="Course Title"
        hint="Enter course title"
        icon={<TitleRounded />}
        value={title}
        error={errors.title}
        onChange={setTitle}
      />
      <label style={fieldLabel}>Course Duration</label>
      <CourseTextField
        label="Course Duration"
        hint="e.g., 6 months, 1 year"
        icon={<ScheduleRounded />}
        value={duration}
        error={errors.duration}
        onChange={setDuration}
      />
      <label style={fieldLabel}>Status</label>
      <CourseStatusSelect label="Status" value={status} onChange={setStatus} radius={12} />
      <Button
        variant="contained"
        fullWidth
        disabled={provider.loading}
        onClick={() => void create()}
        startIcon={provider.loading ? <CircularProgress size={20} thickness={4} sx={{ color: AppColors.white }} /> : <AddCircleOutlineRounded />}
        sx={{ mt: "20px", height: 50, borderRadius: "12px" }}
      >
        {provider.loading ? "Creating..." : "Create Course"}
      </Button>
    </form>
  );
}
