/** A mentor's available days, read-only. */
export function MentorDaysView({ days }: { days: readonly string[] }) {
  return <span>{days.join(", ")}</span>;
}
