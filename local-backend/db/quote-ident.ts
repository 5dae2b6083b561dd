/** A name as a double-quoted SQL identifier, whatever characters it holds. */
export const quoteIdent = (name: string) => `"${name.replace(/"/g, '""')}"`;
