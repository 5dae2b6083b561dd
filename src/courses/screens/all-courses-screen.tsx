/*
 * Lists the courses that came with the route as `extra` and loads none itself. That value is
 * untyped, so coursesOf checks it first, and a null result is reported to useHomeWhenMissing.
 * Tapping a row pushes the detail page with the whole Course object, which that page needs as its
 * own argument.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import SchoolIcon from "@mui/icons-material/School";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { AppColors } from "../../foundation/theme/app-colors";
import { titleStyle20 } from "../../foundation/theme/text-styles";
import { Course } from "../models/course";
import { CourseLogoImage } from "../widgets/course-logo-image";
import { useHomeWhenMissing } from "./missing-argument";

/**
 * One element that is not a Course instance rejects the entire list, and a plain object with the
 * same fields does not count. An empty array passes, since `every` holds for no elements, and
 * gives a page without rows.
 */
function coursesOf(extra: unknown): Course[] | null {
  return Array.isArray(extra) && extra.every((item) => item instanceof Course) ? extra : null;
}

/**
 * The empty text means the course has no logo and gets the school icon; the broken-image icon is
 * reserved for a logo that exists but fails.
 */
function RowPicture({ logo }: { logo: string }) {
  // Without flexShrink 0 a long title could squeeze the square; hiding the overflow clips the
  // picture to the rounded corners.
  const box = { width: 60, height: 60, borderRadius: "10px", overflow: "hidden", flexShrink: 0 };
  if (logo === "") {
    return (
      <Box sx={{ ...box, bgcolor: AppColors.greyShades[800], display: "grid", placeItems: "center" }}>
        <SchoolIcon sx={{ color: AppColors.grey }} />
      </Box>
    );
  }
  return (
    <Box sx={box}>
      <CourseLogoImage
        url={logo}
        loading={<Box sx={{ width: "100%", height: "100%", bgcolor: AppColors.greyShades[800] }} />}
        failed={
          <Box sx={{ width: "100%", height: "100%", display: "grid", placeItems: "center" }}>
            <BrokenImageOutlinedIcon sx={{ color: AppColors.white }} />
          </Box>
        }
      />
    </Box>
  );
}

/** Every course it was handed, one compact row each. */
export function AllCoursesScreen() {
  const navigator = useNavigator();
  const courses = coursesOf(useRouteArgs().extra);
  // The hook is called on every render with a flag, because React does not allow hooks to be
  // called conditionally. Rendering continues even when the argument is missing, which is why the
  // list below falls back to an empty array.
  useHomeWhenMissing(courses === null);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="All Courses" />
      <Box sx={{ flex: 1, overflowY: "auto", p: "18px" }}>
        {(courses ?? []).map((course) => (
          <ButtonBase
            key={course.course_id}
            onClick={() => navigator.push("/course-detail-page", { extra: course })}
            sx={{
              width: "100%",
              justifyContent: "flex-start",
              textAlign: "start",
              bgcolor: AppColors.surface,
              borderRadius: "12px",
              mb: "8px",
              p: "18px",
            }}
          >
            <RowPicture logo={course.course_logo ?? ""} />
            <Typography component="h2" sx={{ ...titleStyle20, ml: "10px", color: AppColors.white }}>
              {course.course_title}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
