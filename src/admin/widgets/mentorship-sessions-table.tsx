import Button from "@mui/material/Button";
import { AppColors } from "../../foundation/theme/app-colors";
import type { Booking } from "../../mentoring/models/booking";
import { joinMeeting } from "../../mentoring/widgets/join-meeting";
import { sessionTimeText } from "./session-time-text";

const columns = [
  { heading: "Mentor Name", width: 120 },
  { heading: "Student Name", width: 120 },
  { heading: "Job Title", width: 100 },
  { heading: "Starting Time", width: 100 },
  { heading: "Ending Time", width: 100 },
  { heading: "Meeting Link", width: 80 },
] as const;

const cell = { padding: "12px 8px", textAlign: "left", verticalAlign: "middle", border: "none" } as const;

/** Every mentorship session, whatever its status, with a button to join its meeting. */
export function MentorshipSessionsTable({ bookings }: { bookings: readonly Booking[] }) {
  return (
    <section
      aria-label="Mentorship Sessions"
      style={{ padding: 16, backgroundColor: AppColors.greyShades[800], borderRadius: 12, boxSizing: "border-box", width: "100%" }}
    >
      <h2 style={{ margin: 0, color: "#FFD740", fontSize: 16, fontWeight: 700 }}>Mentorship Sessions</h2>
      <div style={{ height: 12 }} />
      <div style={{ overflowX: "auto" }}>
        <table style={{ borderCollapse: "collapse", tableLayout: "fixed", minWidth: "calc(100vw - 64px)" }}>
          <colgroup>
            {columns.map((column) => (
              <col key={column.heading} style={{ width: column.width }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {columns.map((column) => (
                <th key={column.heading} style={{ ...cell, width: column.width, color: AppColors.grey, fontSize: 13, fontWeight: 700 }}>
                  {column.heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {bookings.map((booking) => (
              <tr key={booking.booking_id}>
                {[
                  booking.mentor.name,
                  booking.student.name,
                  booking.mentor.job_title ?? "",
                  sessionTimeText(booking.booking_start_time),
                  sessionTimeText(booking.booking_end_time),
                ].map((text, index) => (
                  <td key={index} style={{ ...cell, color: "rgba(255, 255, 255, 0.7)", fontWeight: 400 }}>
                    {text}
                  </td>
                ))}
                <td style={cell}>
                  <Button size="small" variant="contained" sx={{ py: "4px" }} onClick={() => void joinMeeting(booking.zoom_meeting_url, "Invalid URL.")}>
                    Join
                  </Button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
