/**
 * Whether a name holds the searched keyword: as plain text (no character of it means anything else),
 * case aside, the keyword's blanks around it removed; a blank keyword matches every name.
 */
export function holdsKeyword(name: string, keyword: string): boolean {
  return name.toLowerCase().includes(keyword.trim().toLowerCase());
}
