// The wall clock the test games start at.

/** 5 March 2023, 08:00 UTC (16:00 at UTC+8). */
export const MARCH_5 = Date.UTC(2023, 2, 5, 8);
