/*
 * Lays out the student's home page as one scrolling column, fed entirely by its props apart from
 * whether the chat is open. The user supplies the name in the greeting, and each course becomes a
 * `CourseCard` that handles its own navigation. Two further actions start here: the prompt box
 * opens the assistant chat without leaving the page, and "See All" pushes the full course list
 * with the courses attached as the route's argument.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import SmartToyOutlinedIcon from "@mui/icons-material/SmartToyOutlined";
import type { AppUser } from "../../foundation/models/app-user";
import { useNavigator } from "../../foundation/router/use-navigator";
import { AppColors } from "../../foundation/theme/app-colors";
import { bodyStyle16, titleStyle20, titleStyle24 } from "../../foundation/theme/text-styles";
import type { Course } from "../models/course";
import { AiAssistantChat } from "./ai-assistant-chat";
import { CourseCard } from "./course-card";

/** The student's greeting, the assistant's prompt box and the recommended courses. */
export function StudentHomeBody({ user, courses }: { user: AppUser; courses: readonly Course[] }) {
  const navigator = useNavigator();
  // Held here because two children share it: the prompt box sets it, and the chat asks for it to
  // be cleared through `onClose`.
  const [chatOpen, setChatOpen] = useState(false);

  // The prompt box only looks like a text field; it is a button, and no text is typed into it.
  // "See All" passes a new array, so the next page can reorder its list without touching the
  // `courses` prop, though the course objects themselves are shared. Cards are keyed by
  // `course_id`, which must therefore be unique within the list, and an empty list is replaced by
  // a short notice.
  return (
    <Box sx={{ p: "18px", overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
      <Typography component="h1" sx={{ ...titleStyle24, color: AppColors.white }}>
        {`Welcome back, ${user.name}!`}
      </Typography>
      <Typography sx={{ ...bodyStyle16, mt: "5px", color: AppColors.grey }}>What do you want to learn today?</Typography>
      <ButtonBase
        onClick={() => setChatOpen(true)}
        aria-label="Ask AI for help..."
        sx={{
          mt: "20px",
          width: "100%",
          justifyContent: "flex-start",
          bgcolor: AppColors.surface,
          border: `1px solid ${AppColors.greyShades[700]}`,
          borderRadius: "12px",
          px: 2,
          py: "14px",
        }}
      >
        <SmartToyOutlinedIcon sx={{ color: AppColors.accent }} />
        <Typography sx={{ ml: "12px", color: AppColors.grey }}>Ask AI for help...</Typography>
      </ButtonBase>
      <Box sx={{ mt: "25px", display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography component="h2" sx={{ ...titleStyle20, color: AppColors.white }}>
          Recommended For You
        </Typography>
        <Button onClick={() => navigator.push("/all-courses-page", { extra: [...courses] })}>See All</Button>
      </Box>
      <Box sx={{ mt: "10px" }}>
        {courses.length === 0 ? (
          <Typography sx={{ textAlign: "center", my: "40px", color: AppColors.grey }}>No courses available yet.</Typography>
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "20px" }}>
            {courses.map((course) => (
              <CourseCard key={course.course_id} course={course} />
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 70 }} />
      <AiAssistantChat open={chatOpen} onClose={() => setChatOpen(false)} />
    </Box>
  );
}
