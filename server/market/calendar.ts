const DAY_MS = 86_400_000;
/** Closing prices are stamped at 20:00 UTC, the close of a trading day in New York. */
const CLOSE_HOUR_UTC = 20;

const isWeekday = (day: Date): boolean => day.getUTCDay() !== 0 && day.getUTCDay() !== 6;

/** The newest trading day (a weekday) whose close is not later than `now`, at its closing time. */
export function newestClose(now: Date): Date {
  let day = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), CLOSE_HOUR_UTC),
  );
  if (day.getTime() > now.getTime()) day = new Date(day.getTime() - DAY_MS);
  while (!isWeekday(day)) day = new Date(day.getTime() - DAY_MS);
  return day;
}

/** The closing times of `count` trading days, newest first, ending at `newest`. */
export function tradingDaysBack(newest: Date, count: number): Float64Array {
  const times = new Float64Array(count);
  let time = newest.getTime();
  for (let i = 0; i < count; i += 1) {
    while (!isWeekday(new Date(time))) time -= DAY_MS;
    times[i] = time;
    time -= DAY_MS;
  }
  return times;
}

export interface Quarter {
  year: number;
  /** 1 to 4. */
  quarter: number;
  /** The quarter's last day at noon UTC, the same calendar day in every time zone of the Americas and Europe. */
  reportDate: string;
}

const REPORTING_LAG_DAYS = 40;

/** The `count` newest quarters reported by `day` (reports come out 40 days after a quarter ends), newest first. */
export function quartersBack(day: Date, count: number): Quarter[] {
  const reported = new Date(day.getTime() - REPORTING_LAG_DAYS * DAY_MS);
  let year = reported.getUTCFullYear();
  let quarter = Math.floor(reported.getUTCMonth() / 3) + 1;
  // The quarter containing the date has not ended yet: step to the one before.
  quarter -= 1;
  const quarters: Quarter[] = [];
  for (let i = 0; i < count; i += 1) {
    if (quarter === 0) {
      quarter = 4;
      year -= 1;
    }
    const end = new Date(Date.UTC(year, quarter * 3, 0, 12));
    quarters.push({ year, quarter, reportDate: end.toISOString() });
    quarter -= 1;
  }
  return quarters;
}
