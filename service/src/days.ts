/**
 * Calendar days in a business's time zone. A day is named by its year-month-day text and spans
 * from its local midnight to the next one, which is not always 24 hours apart.
 */

export const DEMO_TIME_ZONE = 'Africa/Dar_es_Salaam';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, format);
  }
  return format;
}

export function isTimeZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** The local wall-clock time of a whole second, read as if it were UTC, from Intl. */
function formattedWallClock(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const { type, value } of formatter(zone).formatToParts(ms)) parts[type] = Number(value);
  return Date.UTC(
    parts.year!,
    parts.month! - 1,
    parts.day!,
    parts.hour!,
    parts.minute!,
    parts.second!,
  );
}

/** Zones change their offset only at quarter hours, so a quarter hour has one offset or two. */
const QUARTER_HOUR = 15 * 60 * 1000;
/** Past this many quarter hours a zone's known offsets are forgotten, to bound the memory. */
const MAX_KNOWN_QUARTERS = 100_000;
const knownOffsets = new Map<string, Map<number, number>>();

/**
 * The local wall-clock time of a moment (to the second), read as if it were UTC. The offset of
 * a quarter hour whose first and last seconds have the same one is kept, so that dating many
 * moments asks Intl once per quarter hour.
 */
function wallClock(ms: number, zone: string): number {
  const whole = Math.floor(ms / 1000) * 1000;
  const quarter = Math.floor(whole / QUARTER_HOUR);
  let offsets = knownOffsets.get(zone);
  if (!offsets || offsets.size > MAX_KNOWN_QUARTERS) {
    offsets = new Map();
    knownOffsets.set(zone, offsets);
  }
  const known = offsets.get(quarter);
  if (known !== undefined) return whole + known;
  const start = quarter * QUARTER_HOUR;
  const end = start + QUARTER_HOUR - 1000;
  const first = formattedWallClock(start, zone) - start;
  if (formattedWallClock(end, zone) - end !== first) return formattedWallClock(whole, zone);
  offsets.set(quarter, first);
  return whole + first;
}

const dayText = (utcMidnight: number): string => new Date(utcMidnight).toISOString().slice(0, 10);

/** The day a moment falls on in the zone. */
export function dayOf(ms: number, zone: string): string {
  return dayText(wallClock(ms, zone));
}

/**
 * ISO-8601 to the second in the zone's wall-clock time with its offset, e.g.
 * 2025-03-07T12:15:00+03:00, so that the date a client reads off the text is the business's day.
 */
export function localIsoTime(ms: number, zone: string): string {
  const whole = Math.floor(ms / 1000) * 1000;
  const local = wallClock(whole, zone);
  const offsetMinutes = Math.round((local - whole) / 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const offset = `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  return `${new Date(local).toISOString().slice(0, 19)}${offset}`;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Year-month-day of a real calendar day, as its UTC midnight; undefined for anything else. */
export function parseDay(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const d = new Date(ms);
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
    ? ms
    : undefined;
}

export function addDays(day: string, count: number): string {
  return dayText(parseDay(day)! + count * 24 * 60 * 60 * 1000);
}

export function firstOfMonth(day: string): string {
  return `${day.slice(0, 7)}-01`;
}

/**
 * The first moment of the day in the zone. The zone's offset is taken at a first guess and then
 * at the moment it gives; of the two answers the earliest that lies on the day wins, which also
 * covers days whose midnight a clock change skips.
 */
export function startOfDay(day: string, zone: string): number {
  const midnight = parseDay(day)!;
  const first = midnight - (wallClock(midnight, zone) - midnight);
  const second = midnight - (wallClock(first, zone) - first);
  const onDay = [first, second].filter((ms) => dayOf(ms, zone) === day);
  return Math.min(...(onDay.length > 0 ? onDay : [first]));
}

/** The moment "YYYY-MM-DD" ends: the start of the next day. */
export const endOfDay = (day: string, zone: string): number => startOfDay(addDays(day, 1), zone);
