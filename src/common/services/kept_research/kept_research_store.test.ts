/*
 * Tests the codec alone first, then the store on top of it over a backend in memory. The codec
 * tests check that records survive the trip to text and back, that the text format stays fixed and
 * that it is compact. The store tests call keep, which returns before anything is written, and
 * rely on the store's queue: a later read or size runs only after the writes queued before it.
 * Many also inspect the backend's items directly, to see what is really stored and not just what
 * the index says.
 */
import { EODModel } from '@/common/models/financials/eod_model';
import { IncomeStatementModel } from '@/common/models/financials/income_statement_model';
import { NewsModel } from '@/common/models/news_model';
import { PillarsModel } from '@/common/models/pillars/pillars_model';
import { SymbolModel } from '@/common/models/search/symbol_model';
import { valueEquals } from '@/common/utils/equality';
import * as guard from '@/common/utils/guard';
import { memoryKeptBackend } from '@/test_utils/memory_kept_backend';

import { decodeKept, encodeKept } from './kept_codec';
import type { KeptBackend } from './kept_research_store';
import { KeptResearchStore } from './kept_research_store';

const memoryBackend = memoryKeptBackend;

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Covers both number forms of the codec: ids, volumes and dates are whole and become steps, while
 * low is always 99.5 and is written as plain numbers. Dates are one UTC day apart, so each step
 * after the first is 86400000.
 */
const series = (days: number) =>
  Array.from(
    { length: days },
    (_, i) =>
      new EODModel({
        id: 9000 + i,
        symbolId: 12,
        open: 100 + i / 7,
        high: 101.25 + i,
        low: 99.5,
        close: 100.37 + (i % 13) / 100,
        volume: 1_234_567 + i,
        date: new Date(Date.UTC(2000, 0, 3) + i * dayMs),
      }),
  );
/**
 * The type guard that read asks for; a kept value that fails it would read as undefined.
 */
const isArray = (value: unknown): value is unknown[] => Array.isArray(value);

describe('the kept-research codec', () => {
  it.each<[string, unknown]>([
    ['a price series', series(30)],
    [
      'pillars with their statistics and the symbol record',
      [
        PillarsModel.fromJson({ pe: 12.5, revenueGrowth: 0.2, keyStats: { marketCap: 3e9 } }),
        SymbolModel.fromJson({ symbol: 'ACME', companyName: 'Acme', data: { cik: '42' } }),
      ],
    ],
    [
      'statements',
      [
        IncomeStatementModel.fromJson({
          interim: 'Q1',
          reportDate: '2025-03-31T00:00:00Z',
          data: { revenue: 1.5e9, note: 'text' },
        }),
      ],
    ],
    [
      'news',
      [NewsModel.fromJson({ id: 1, title: 'Up', news_url: 'https://a.b', date: '2026-01-02' })],
    ],
  ])('gives back %s as equal records of the same classes', (_name, value) => {
    const back = decodeKept(encodeKept(value));
    expect(valueEquals(back, value)).toBe(true);
    // Equal fields are not enough: the prototype shows that a record came back as an instance of
    // its class and not as a plain object.
    const first = (back as unknown[])[0] as object;
    expect(Object.getPrototypeOf(first)).toBe(Object.getPrototypeOf((value as unknown[])[0]));
  });

  it('writes the text an earlier copy was written in, and reads it back', () => {
    // Kept on devices by earlier versions: the format must not move.
    const text =
      '[{"\\u0000table":{"record":"EODModel","length":2,"columns":{' +
      '"id":{"kind":"number","values":{"\\u0000steps":[7,1]}},' +
      '"symbolId":{"kind":"number","values":{"\\u0000steps":[12,0]}},' +
      '"open":{"kind":"number","values":{"\\u0000numbers":[10.5,10.5]}},' +
      '"high":{"kind":"number","values":{"\\u0000steps":[11,1]}},' +
      '"low":{"kind":"number","values":{"\\u0000numbers":[9.25,9.25]}},' +
      '"volume":{"kind":"number","values":{"\\u0000steps":[500,1]}},' +
      '"close":{"kind":"number","values":{"\\u0000numbers":[10,10.25]}},' +
      '"date":{"kind":"date","values":{"\\u0000steps":[1767312000000,86400000]}}}}},' +
      '{"fetched":{"\\u0000date":1767571200000},"ratio":[1.5,"n/a"]}]';
    // Ids 7 and 8 become the steps [7,1]. Close is 10 and 10.25, and one fraction is enough to
    // write the whole column as plain numbers. The second element is no record, so its date gets a
    // tag of its own and the mixed ratio list stays as it is.
    const value = [
      [0, 1].map(
        (i) =>
          new EODModel({
            id: 7 + i,
            symbolId: 12,
            open: 10.5,
            high: 11 + i,
            low: 9.25,
            close: 10 + i / 4,
            volume: 500 + i,
            date: new Date(Date.UTC(2026, 0, 2 + i)),
          }),
      ),
      { fetched: new Date(Date.UTC(2026, 0, 5)), ratio: [1.5, 'n/a'] },
    ];
    // Compares the exact text, so even a changed order of columns or keys fails here.
    expect(encodeKept(value)).toBe(text);
    expect(valueEquals(decodeKept(text), value)).toBe(true);
  });

  it('writes a long series in well under half the JSON the service sends', () => {
    const days = series(10_000);
    // Repeats every field name for each day, which the column form writes only once.
    const json = JSON.stringify(days.map((d) => ({ ...d, date: d.date.toISOString() })));
    expect(encodeKept(days).length).toBeLessThan(json.length * 0.45);
  });
});

describe('KeptResearchStore', () => {
  it('keeps a part per company and user, with its fetch time', async () => {
    const { backend } = memoryBackend();
    const store = new KeptResearchStore(backend);
    const acme = store.company('user-1', 'ACME', 'XNAS');
    const at = new Date(2026, 11, 24, 20, 0);
    // The write joins the queue before keep returns, so the read below waits for it without any
    // delay in the test.
    acme.keep('eod', series(3), at);
    const kept = await acme.read('eod', isArray);
    expect(kept?.fetchedAt).toEqual(at);
    expect(valueEquals(kept?.value, series(3))).toBe(true);
    // The exchange is part of the company's key: XNYS:ACME has no entry although XNAS:ACME does.
    expect(await store.company('user-1', 'ACME', 'XNYS').read('eod', isArray)).toBeUndefined();
    expect(await acme.read('news', isArray)).toBeUndefined();
  });

  it("another user sees nothing of the first one, and the first one's research is gone", async () => {
    const { backend, items } = memoryBackend();
    const store = new KeptResearchStore(backend);
    store.company('user-1', 'ACME', 'XNAS').keep('eod', series(3));
    // Asking as user-2 is enough: the index still names user-1, so the backend is cleared before
    // the company is looked up.
    expect(await store.company('user-2', 'ACME', 'XNAS').read('eod', isArray)).toBeUndefined();
    // A fresh start (a new store over the same device) still knows whose it was.
    const restarted = new KeptResearchStore(backend);
    expect(await restarted.company('user-1', 'ACME', 'XNAS').read('eod', isArray)).toBeUndefined();
    expect([...items.keys()].filter((key) => key !== 'index')).toEqual([]);
  });

  it('clear removes everything', async () => {
    const { backend, items } = memoryBackend();
    const store = new KeptResearchStore(backend);
    store.company('user-1', 'ACME', 'XNAS').keep('eod', series(3));
    // The write is still queued when clear raises the generation, so it gives up before storing
    // anything.
    await store.clear();
    // Zero items means the index is gone too: clear resets it in memory and does not write it
    // back.
    expect(items.size).toBe(0);
    expect(await store.company('user-1', 'ACME', 'XNAS').read('eod', isArray)).toBeUndefined();
  });

  it('a company opened before a clear keeps nothing after it (a page of an ended session)', async () => {
    const { backend, items } = memoryBackend();
    const store = new KeptResearchStore(backend);
    const opened = store.company('user-1', 'ACME', 'XNAS');
    await store.clear();
    // This company carries the generation from before the clear, so write returns without joining
    // the queue.
    opened.keep('eod', series(3));
    // Passes through the queue, so any write still pending would have finished before the items
    // are counted.
    await store.size();
    expect(items.size).toBe(0);
  });

  it('keeps the 20 most recently used companies', async () => {
    const { backend } = memoryBackend();
    const store = new KeptResearchStore(backend);
    const company = (i: number) => store.company('u', `C${i}`, 'X');
    for (let i = 0; i < 20; i++) company(i).keep('eod', series(1));
    // Opening the first one again makes it recent; the next new one drops the second.
    expect(await company(0).read('eod', isArray)).toBeDefined();
    // The order is now C20, C0, C19 down to C1. That is 21 companies against a limit of 20, so the
    // last one, C1, is dropped.
    company(20).keep('eod', series(1));
    expect(await company(1).read('eod', isArray)).toBeUndefined();
    expect(await company(0).read('eod', isArray)).toBeDefined();
    expect(await company(20).read('eod', isArray)).toBeDefined();
  });

  it('stays inside its budget by dropping the oldest companies', async () => {
    const { backend, items } = memoryBackend();
    const one = encodeKept(series(200)).length;
    // Room for three copies with their short keys and fetch times, but not for four.
    const budget = one * 3.5;
    const store = new KeptResearchStore(backend, { budget, companies: 20 });
    for (let i = 0; i < 6; i++) store.company('u', `C${i}`, 'X').keep('eod', series(200));
    // Waits for the six queued writes; C5 is already the most recent, so the read does not change
    // the order.
    await store.company('u', 'C5', 'X').read('eod', isArray);
    expect(await store.size()).toBeLessThanOrEqual(budget);
    const stored = [...items.entries()].filter(([key]) => key !== 'index');
    // From the fourth write on, each one pushes out the oldest company: C0, C1 and then C2.
    expect(stored.map(([key]) => key).sort()).toEqual(['X:C3/eod', 'X:C4/eod', 'X:C5/eod']);
    expect(
      stored.reduce((sum, [key, text]) => sum + key.length + text.length, 0),
    ).toBeLessThanOrEqual(budget);
  });

  it('a part larger than the whole budget is not kept, and its older copy goes', async () => {
    const { backend } = memoryBackend();
    const store = new KeptResearchStore(backend, { budget: 2_000, companies: 20 });
    const acme = store.company('u', 'ACME', 'X');
    acme.keep('eod', series(2));
    // Far over 2,000 characters, so the store removes the part's key instead of writing. Without
    // that removal the read would still find the two-day copy.
    acme.keep('eod', series(500));
    expect(await acme.read('eod', isArray)).toBeUndefined();
  });

  it('a failing store reads as nothing kept and reports', async () => {
    const report = jest.spyOn(guard, 'reportError').mockImplementation(() => undefined);
    const failing: KeptBackend = {
      // The index is the first thing a read fetches, so the failure comes before any company is
      // looked up.
      getItem: async () => {
        throw new Error('disk');
      },
      setItem: async () => undefined,
      removeItems: async () => undefined,
      clear: async () => undefined,
    };
    const acme = new KeptResearchStore(failing).company('u', 'ACME', 'X');
    expect(await acme.read('eod', isArray)).toBeUndefined();
    // CompanyResearch.read catches the error, reports it and answers undefined, so the caller
    // never sees a rejection.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk' }));
    report.mockRestore();
  });
});
