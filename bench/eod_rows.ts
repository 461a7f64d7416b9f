const dayMs = 24 * 60 * 60 * 1000;

/** An end-of-day series as the service sends it (newest day first), as JSON text. */
export function rowsJson(count: number): string {
  const now = Date.now();
  let price = 50;
  const rows = [];
  for (let i = 0; i < count; i++) {
    price = Math.max(1, price * (1 + Math.sin(i * 12.9898) * 0.02));
    rows.push({
      id: i + 1,
      symbolId: 1,
      open: price,
      high: price * 1.01,
      low: price * 0.99,
      close: Number(price.toFixed(2)),
      volume: 100_000 + i,
      date: new Date(now - i * dayMs).toISOString(),
    });
  }
  return JSON.stringify(rows);
}
