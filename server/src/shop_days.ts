/** Minutes the zone is ahead of UTC at `time`. */
function offsetMinutes(timeZone: string, time: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(time);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  const asUtc = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return Math.round((asUtc - Math.floor(time / 1000) * 1000) / 60_000);
}

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The shop's calendar day at `time`. */
export function dayAt(timeZone: string, time: number): CalendarDay {
  const local = new Date(time + offsetMinutes(timeZone, time) * 60_000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/** The time the shop's day begins, daylight saving included. */
function dayStart(timeZone: string, { year, month, day }: CalendarDay): number {
  const midnightUtc = Date.UTC(year, month - 1, day);
  // The offset at the guess may differ from the one at midnight itself when the clocks change that day.
  const guess = midnightUtc - offsetMinutes(timeZone, midnightUtc) * 60_000;
  return midnightUtc - offsetMinutes(timeZone, guess) * 60_000;
}

const addDays = ({ year, month, day }: CalendarDay, days: number): CalendarDay => {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
};

export interface Span {
  from: number;
  to: number;
}

/** A day from its midnight to the next. */
export const daySpan = (timeZone: string, day: CalendarDay): Span => ({
  from: dayStart(timeZone, day),
  to: dayStart(timeZone, addDays(day, 1)),
});

/** The shop's week, Saturday to Friday, that holds `time`, up to the end of its day. */
export function weekSpan(timeZone: string, time: number): Span {
  const today = dayAt(timeZone, time);
  const weekday = new Date(Date.UTC(today.year, today.month - 1, today.day)).getUTCDay();
  const sinceSaturday = (weekday + 1) % 7;
  return { from: dayStart(timeZone, addDays(today, -sinceSaturday)), to: daySpan(timeZone, today).to };
}

/** `2026-12-01` → that day; anything else (or a day that does not exist) → undefined. */
export function parseDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day));
  return date.getUTCMonth() === day.month - 1 && date.getUTCDate() === day.day ? day : undefined;
}
