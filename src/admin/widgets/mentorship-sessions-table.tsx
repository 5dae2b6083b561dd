import Button from "@mui/material/Button";
import { forwardRef, type HTMLAttributes } from "react";
import { TableVirtuoso, type TableComponents } from "react-virtuoso";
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

const columnsWidth = columns.reduce((sum, column) => sum + column.width, 0);

const cell = { padding: "12px 8px", textAlign: "left", verticalAlign: "middle", border: "none" } as const;
// A heading or a time stays on one line ("1:05 PM", never "1:05" over "PM").
const oneLine = { whiteSpace: "nowrap" } as const;
const textCell = { ...cell, color: "rgba(255, 255, 255, 0.7)", fontWeight: 400 } as const;

/** How many rows the table has in all, for assistive technology: only the rows near the visible part are drawn. */
interface TableContext {
  readonly rowCount: number;
}

// A fixed layout with an explicit width is what makes the browser keep the columns' widths; the table is as
// wide as its columns, or as the screen less 64 when that is wider, and its box scrolls sideways.
const tableComponents: TableComponents<Booking, TableContext> = {
  Table: ({ context, children, style, ...props }) => (
    <table
      {...props}
      aria-rowcount={(context?.rowCount ?? 0) + 1}
      style={{ ...style, borderCollapse: "collapse", tableLayout: "fixed", width: `max(${columnsWidth}px, calc(100vw - 64px))` }}
    >
      <colgroup>
        {columns.map((column) => (
          <col key={column.heading} style={{ width: column.width }} />
        ))}
      </colgroup>
      {children}
    </table>
  ),
  // The heading row scrolls away with the page, as the first row of the table.
  TableHead: forwardRef<HTMLTableSectionElement, HTMLAttributes<HTMLTableSectionElement>>(({ style, ...props }, ref) => (
    <thead {...props} ref={ref} style={{ ...style, position: "static" }} />
  )),
  TableRow: ({ item: _item, context: _context, ...props }) => <tr {...props} aria-rowindex={props["data-index"] + 2} />,
};

function headingRow() {
  return (
    <tr aria-rowindex={1}>
      {columns.map((column) => (
        <th key={column.heading} style={{ ...cell, ...oneLine, width: column.width, color: AppColors.grey, fontSize: 13, fontWeight: 700 }}>
          {column.heading}
        </th>
      ))}
    </tr>
  );
}

function sessionCells(_index: number, booking: Booking) {
  return (
    <>
      <td style={textCell}>{booking.mentor.name}</td>
      <td style={textCell}>{booking.student.name}</td>
      <td style={textCell}>{booking.mentor.job_title ?? ""}</td>
      <td style={{ ...textCell, ...oneLine }}>{sessionTimeText(booking.booking_start_time)}</td>
      <td style={{ ...textCell, ...oneLine }}>{sessionTimeText(booking.booking_end_time)}</td>
      <td style={cell}>
        <Button size="small" variant="contained" sx={{ py: "4px" }} onClick={() => void joinMeeting(booking.zoom_meeting_url, "Invalid URL.")}>
          Join
        </Button>
      </td>
    </>
  );
}

/**
 * Every mentorship session, whatever its status, with a button to join its meeting. The rows scroll with the
 * page around them (`scrollParent`), and only those near the visible part of it are drawn.
 */
export function MentorshipSessionsTable({ bookings, scrollParent }: { bookings: readonly Booking[]; scrollParent: HTMLElement | null }) {
  return (
    <section
      aria-label="Mentorship Sessions"
      style={{ padding: 16, backgroundColor: AppColors.greyShades[800], borderRadius: 12, boxSizing: "border-box", width: "100%" }}
    >
      <h2 style={{ margin: 0, color: "#FFD740", fontSize: 16, fontWeight: 700 }}>Mentorship Sessions</h2>
      <div style={{ height: 12 }} />
      <div style={{ overflowX: "auto" }}>
        {scrollParent && (
          <TableVirtuoso
            customScrollParent={scrollParent}
            data={bookings}
            context={{ rowCount: bookings.length }}
            computeItemKey={(_index, booking) => booking.booking_id}
            increaseViewportBy={600}
            components={tableComponents}
            fixedHeaderContent={headingRow}
            itemContent={sessionCells}
          />
        )}
      </div>
    </section>
  );
}
