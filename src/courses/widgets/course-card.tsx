/*
 * Draws one course as a single large button: a 16:9 picture above a row with an avatar, the title,
 * the duration and the lesson count. The same logo address feeds both the picture and the avatar,
 * and each has its own fallback for a logo that is absent or fails to load. A tap hands the whole
 * course object to the detail route, so that page receives the course along with the navigation,
 * but only while the user provider holds a user.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CodeIcon from "@mui/icons-material/Code";
import ImageIcon from "@mui/icons-material/Image";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import { useUserProvider } from "../../foundation/app-state";
import { useNavigator } from "../../foundation/router/use-navigator";
import { AppColors } from "../../foundation/theme/app-colors";
import type { Course } from "../models/course";
import { CourseLogoImage } from "./course-logo-image";

const cardGrey = "#333333";
const pictureGrey = AppColors.greyShades[800];

/**
 * Keeps a missing logo apart from one that cannot be loaded: an empty string shows the code icon
 * without requesting an image, while any other value goes to `CourseLogoImage`, which shows plain
 * grey while loading and the image icon on failure. The boxes take their height from the parent,
 * so the caller must give the picture its size.
 */
function CardPicture({ logo }: { logo: string }) {
  if (logo === "") {
    return (
      <Box sx={{ width: "100%", height: "100%", bgcolor: pictureGrey, display: "grid", placeItems: "center" }}>
        <CodeIcon sx={{ fontSize: 80, color: AppColors.greyShades[500] }} data-testid="course-card-code-icon" />
      </Box>
    );
  }
  return (
    <CourseLogoImage
      url={logo}
      loading={<Box sx={{ width: "100%", height: "100%", bgcolor: pictureGrey }} />}
      failed={
        <Box sx={{ width: "100%", height: "100%", bgcolor: pictureGrey, display: "grid", placeItems: "center" }}>
          <ImageIcon sx={{ fontSize: 50, color: AppColors.greyShades[500] }} data-testid="course-card-image-failed" />
        </Box>
      }
    />
  );
}

/** One course of the home list: picture, title, duration and number of lessons; its name is its visible text. */
export function CourseCard({ course }: { course: Course }) {
  const userProvider = useUserProvider();
  const navigator = useNavigator();
  // A null or undefined logo becomes an empty string, so the picture and the avatar have one
  // absent value to test for.
  const logo = course.course_logo ?? "";

  const open = () => {
    // Without a user the tap is ignored and no page is pushed.
    if (!userProvider.user) return;
    navigator.push("/course-detail-page", { extra: course });
  };

  return (
    <ButtonBase
      onClick={open}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "start",
        bgcolor: cardGrey,
        borderRadius: "16px",
        boxShadow: "0 4px 10px rgba(0, 0, 0, 0.3)",
        overflow: "hidden",
      }}
    >
      <Box sx={{ aspectRatio: "16 / 9", borderRadius: "16px 16px 0 0", overflow: "hidden" }}>
        <CardPicture logo={logo} />
      </Box>
      <Box sx={{ p: 2, display: "flex", alignItems: "center" }}>
        <Avatar src={logo === "" ? undefined : logo} alt="" sx={{ width: 44, height: 44, bgcolor: pictureGrey }}>
          <MenuBookIcon sx={{ fontSize: 20 }} />
        </Avatar>
        <Box sx={{ ml: "12px", flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              color: AppColors.white,
              fontWeight: 700,
              fontSize: 16,
              lineHeight: 1.3,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {course.course_title}
          </Typography>
          <Typography sx={{ mt: "6px", color: AppColors.grey, fontSize: 12 }}>
            {`${course.course_duration} • ${course.tracks.length} Lessons`}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: AppColors.grey }} />
      </Box>
    </ButtonBase>
  );
}
