/*
 * Offers the two course statuses in a controlled drop-down: the parent holds the value and must
 * store what onChange reports.
 */
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { CourseStatus } from "../../courses/models/course-status";

/** The status drop-down of the course forms: "Active" stores "active", "Inactive" stores "unactive". */
export function CourseStatusSelect({
  value,
  onChange,
  label,
  radius,
}: {
  value: CourseStatus;
  onChange: (status: CourseStatus) => void;
  label: string;
  /**
   * In pixels. It is passed on as a "px" string because sx multiplies a bare borderRadius number
   * by the theme's radius.
   */
  radius: number;
}) {
  return (
    <Select
      fullWidth
      size="small"
      value={value}
      inputProps={{ "aria-label": label }}
      onChange={(event) => onChange(event.target.value as CourseStatus)}
      sx={{ borderRadius: `${radius}px`, "& .MuiSelect-select": { px: "10px" } }}
    >
      <MenuItem value={CourseStatus.active}>Active</MenuItem>
      <MenuItem value={CourseStatus.unactive}>Inactive</MenuItem>
    </Select>
  );
}
