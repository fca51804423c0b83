/** The first day of the stand-in's battery trend, at midnight UTC. */
const firstDay = Date.UTC(2024, 4, 1);
const day = 86_400_000;

/**
 * `days` rows of a battery trend as the service sends them: "index", "battery" in percent and "time" as an
 * ISO date-time text, one day apart, the level falling a little each day.
 */
export function batteryTrendRows(days: number): Record<string, unknown>[] {
  return Array.from({ length: days }, (_, index) => ({
    index,
    battery: Math.max(5, 100 - 3 * index),
    time: new Date(firstDay + index * day).toISOString().slice(0, 19),
  }));
}
