// What keeping a long price series on the device costs the main thread: encoding and decoding
// a company's 10,997 days (the stand-in market's longest history) with the kept-research codec,
// in Node. Prints medians; it never fails on time.
//
//   npx tsx bench/kept_codec.ts [--days N] [--runs N]
import { EODModel } from '@/common/models/financials/eod_model';
import { decodeKept, encodeKept } from '@/common/services/kept_research/kept_codec';

import { medianMs, ms, numberArg } from './timing';

const days = numberArg('days', 10_997);
const runs = numberArg('runs', 30);
const dayMs = 24 * 60 * 60 * 1000;

const series = Array.from(
  { length: days },
  (_, i) =>
    new EODModel({
      id: 100_000 + i,
      symbolId: 43,
      open: Math.round((80 + 20 * Math.sin(i / 50)) * 100) / 100,
      high: Math.round((82 + 20 * Math.sin(i / 50)) * 100) / 100,
      low: Math.round((78 + 20 * Math.sin(i / 50)) * 100) / 100,
      close: Math.round((81 + 20 * Math.sin(i / 47)) * 100) / 100,
      volume: 1_000_000 + ((i * 7919) % 500_000),
      date: new Date(Date.UTC(1983, 0, 3) + i * dayMs),
    }),
);

const text = encodeKept(series);
console.log(`${days} days, ${(text.length / 1024).toFixed(0)} KB kept, ${runs} runs`);
console.log(`encode: ${ms(medianMs(() => encodeKept(series), runs))} median`);
console.log(`decode: ${ms(medianMs(() => decodeKept(text), runs))} median`);
