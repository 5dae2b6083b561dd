/** Column readers shared by the row parsers: a value of the wrong type is a TypeError, never a silent guess. */
export type Row = Record<string, unknown>;

function describe(value: unknown): string {
  return Array.isArray(value) ? "list" : typeof value;
}

/** A text column; absent or null reads as `fallback`. */
export function readText(row: Row, column: string, fallback = ""): string {
  return readOptionalText(row, column) ?? fallback;
}

/** An optional text column; absent or null reads as null. */
export function readOptionalText(row: Row, column: string): string | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`Column ${column} holds a ${describe(value)}, not a text.`);
  return value;
}

/** A list-of-texts column, copied; absent or null reads as an empty list. */
export function readTextList(row: Row, column: string): string[] {
  const value = row[column];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Column ${column} holds a ${describe(value)}, not a list.`);
  return value.map((element, index) => {
    if (typeof element !== "string") {
      throw new TypeError(`Column ${column} holds a ${describe(element)} at position ${index}, not a text.`);
    }
    return element;
  });
}

/** An embedded row (an author, say); absent or null reads as an empty row. */
export function readEmbeddedRow(row: Row, column: string): Row {
  const value = row[column];
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError(`Column ${column} holds a ${describe(value)}, not a row.`);
  }
  return value as Row;
}

/** A list of embedded rows; absent or null reads as an empty list. */
export function readEmbeddedRows(row: Row, column: string): Row[] {
  const value = row[column];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Column ${column} holds a ${describe(value)}, not a list.`);
  return value.map((element, index) => {
    if (element === null || typeof element !== "object" || Array.isArray(element)) {
      throw new TypeError(`Column ${column} holds a ${describe(element)} at position ${index}, not a row.`);
    }
    return element as Row;
  });
}
