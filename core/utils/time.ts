// Durations as the call screen shows them and local date-times as the server writes them.

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Seconds as "mm:ss", or "hh:mm:ss" from one hour on. Fractions are dropped; negatives give 00:00. */
export function formatSeconds(value: number): string {
  const floored = Math.floor(Number(value));
  const total = Number.isFinite(floored) && floored > 0 ? floored : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0
    ? `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`
    : `${pad2(minutes)}:${pad2(seconds)}`;
}

/** A moment as the server's local date-time text "yyyy-MM-dd HH:mm:ss" (no zone, no milliseconds). */
export function formatBackendDateTime(moment: Date | number): string {
  const date = moment instanceof Date ? moment : new Date(moment);
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/**
 * A server date-time text ("yyyy-MM-dd HH:mm:ss", or with "T" between date and time) read as the
 * phone's local time, in milliseconds since the epoch. NaN when a part is not a number.
 */
export function parseLocalDateTime(text: string): number {
  if (typeof text !== 'string') return NaN;
  const [datePart, timePart = '00:00:00'] = text.replace('T', ' ').split(' ');
  const [year, month, day] = datePart.split('-').map(Number);
  const [hours = 0, minutes = 0, seconds = 0] = timePart.split(':').map(Number);
  const fields = [year, month, day, hours, minutes, seconds].map((n) => Math.trunc(n));
  if (fields.some((n) => !Number.isFinite(n))) return NaN;
  const [y, mo, d, h, mi, s] = fields;
  // setFullYear keeps years 0-99 as written (the Date constructor would read them as 19xx).
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date.getTime();
}
