import type { Row } from "../../foundation/models/row-readers";

/** An embedded row (an author, say); absent or null reads as an empty row. */
export function readEmbeddedRow(row: Row, column: string): Row {
  const value = row[column];
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError(`Column ${column} holds a ${Array.isArray(value) ? "list" : typeof value}, not a row.`);
  }
  return value as Row;
}

/** A list of embedded rows; absent or null reads as an empty list. */
export function readEmbeddedRows(row: Row, column: string): Row[] {
  const value = row[column];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Column ${column} holds a ${typeof value}, not a list.`);
  return value.map((element, index) => {
    if (element === null || typeof element !== "object" || Array.isArray(element)) {
      throw new TypeError(`Column ${column} holds a ${typeof element} at position ${index}, not a row.`);
    }
    return element as Row;
  });
}
