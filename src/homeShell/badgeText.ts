/** The text of the unread badge: none for 0 (or no value yet), the count up to 9, "9+" from 10. */
export function badgeText(count: number | null | undefined): string | null {
  if (!count || count <= 0) return null;
  return count >= 10 ? '9+' : String(Math.trunc(count));
}
