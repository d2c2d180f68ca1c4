/** The text of an unread badge: the count, "99+" above 99, or none when nothing is unread. */
export function badgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}
