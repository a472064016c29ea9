/**
 * The date of inspection as the form shows it, "DD-MM-YYYY", from the calendar date at the start
 * of an ISO text ("2025-11-04" or "2025-11-04T10:30:00"); other text is shown as it is.
 */
export function inspectionDateText(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : iso;
}
