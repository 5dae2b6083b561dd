/*
 * Shows a selection of week days and lets the user change it unless it is read-only. The chosen
 * days live in an AvailableDaysSelection object that the component creates and listens to; a tap
 * changes that object first, and then the resulting list goes to the parent. An editable selector
 * takes its initial days once, at mount, while a read-only one rebuilds its selection whenever the
 * given days change.
 */
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import { useEffect, useState } from "react";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppColors } from "../../foundation/theme/app-colors";
import { captionStyle14, labelStyle16 } from "../../foundation/theme/text-styles";
import { AvailableDaysSelection, weekDays } from "../models/available-days-selection";

export interface AvailableDaysSelectorProps {
  /**
   * Used here only in the count text; it is not passed to the selection.
   */
  maxDays: number;
  initialDays?: readonly string[];
  onDaysChanged?: (days: string[]) => void;
  title?: string;
  readOnly: boolean;
}

/**
 * The plural is used for anything but one: 0 gives "0 days selected", 1 gives "1 day selected".
 * Editable mode gives "2 of 7 selected".
 */
function countText(count: number, maxDays: number, readOnly: boolean): string {
  if (readOnly) return `${count} day${count === 1 ? "" : "s"} selected`;
  return `${count} of ${maxDays} selected`;
}

/** The seven week days as chips: a mentor picks booking days, or sees the stored ones in read-only mode. */
export function AvailableDaysSelector({ maxDays, initialDays, onDaysChanged, title = "Select Available Days", readOnly }: AvailableDaysSelectorProps) {
  // The function form runs only at mount, and seeding inside it makes the first render show the
  // initial days already.
  const [selection, setSelection] = useState(() => {
    const created = new AvailableDaysSelection(readOnly);
    if (initialDays) created.seedSelectedDays(initialDays);
    return created;
  });
  // A read-only view follows the days it is given (the shown mentor may change).
  const seedKey = readOnly ? JSON.stringify(initialDays ?? []) : "";
  // The key compares days by content, so a new array with the same days does not rebuild the
  // selection. In editable mode the key is constant and the effect returns early, so a parent that
  // passes reported days back in does not reset the user's choice.
  useEffect(() => {
    if (!readOnly) return;
    const next = new AvailableDaysSelection(true);
    next.seedSelectedDays(initialDays ?? []);
    setSelection(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seedKey, readOnly]);
  // The selection changes in place, which React state cannot notice; this subscription is what
  // redraws the chips and the count.
  useListenable(selection);
  const days = selection.selectedDayList;

  // The list is read after the toggle and reported even if the selection refused the tap, so a
  // parent may receive the same days twice.
  const toggle = (day: string) => {
    selection.toggleDay(day);
    onDaysChanged?.(selection.selectedDayList);
  };
  const clear = () => {
    selection.clearDays();
    onDaysChanged?.([]);
  };

  return (
    <section aria-label={title} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 36 }}>
        <span style={{ ...labelStyle16, color: readOnly ? AppColors.grey : AppColors.white }}>{title}</span>
        {!readOnly && days.length > 0 && (
          <Button variant="text" onClick={clear}>
            Clear All
          </Button>
        )}
      </div>
      <div role="group" aria-label="Week days" style={{ display: "flex", overflowX: "auto", height: 40, alignItems: "center" }}>
        {weekDays.map((day) => {
          // Only the week days get a chip. A stored entry outside them, such as "Holiday", still
          // counts in the text below.
          const selected = selection.isDaySelected(day);
          return (
            <span key={day} style={{ padding: "0 4px" }}>
              {readOnly ? (
                <Chip
                  label={day}
                  data-selected={selected}
                  variant="outlined"
                  sx={{
                    bgcolor: selected ? AppColors.greyShades[700] : AppColors.greyShades[800],
                    borderColor: AppColors.grey,
                    borderWidth: 1,
                    color: selected ? AppColors.white : AppColors.grey,
                  }}
                />
              ) : (
                <Chip
                  label={day}
                  aria-pressed={selected}
                  clickable
                  onClick={() => toggle(day)}
                  color={selected ? "primary" : "default"}
                  variant={selected ? "filled" : "outlined"}
                  sx={selected ? { color: AppColors.white } : undefined}
                />
              )}
            </span>
          );
        })}
      </div>
      <span style={{ ...captionStyle14, fontSize: 12 }}>{countText(days.length, maxDays, readOnly)}</span>
    </section>
  );
}
