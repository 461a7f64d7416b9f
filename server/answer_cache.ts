import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Each answer is compressed once per close, off the main thread; a middling quality keeps a
// first request for a long history quick and the bytes close to the best.
const encoders: Readonly<Record<Encoding, (bytes: Buffer) => Promise<Buffer>>> = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzip(bytes, { level: 6 }),
};

/** br before gzip when both are welcome; nothing when neither is (or is refused with q=0). */
export function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  const welcome = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (q === undefined || Number(q) > 0) welcome.add(name.trim());
  }
  if (welcome.has('br')) return 'br';
  if (welcome.has('gzip') || welcome.has('*')) return 'gzip';
  return null;
}

interface Entry {
  json: Buffer;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
  bytes: number;
}

// Small answers gain nothing from compression, as the compression plug-in judges too.
const COMPRESS_FROM_BYTES = 1024;

/**
 * The serialized, and per encoding compressed, bytes of answers that stay the same until the
 * market is rebuilt: every request for one of them is served from the same buffers. Bounded
 * by bytes; the least recently used go first, and a new market empties it.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly maxBytes: number;
  private bytes = 0;
  private generation: number | null = null;

  constructor(maxBytes: number) {
    this.maxBytes = maxBytes;
  }

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  /**
   * Sends the answer of `key` in the market of `generation` (its newest close), building it
   * with `build` when it is not kept.
   */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    generation: number,
    key: string,
    build: () => unknown,
  ): Promise<FastifyReply> {
    if (generation !== this.generation) {
      this.entries.clear();
      this.bytes = 0;
      this.generation = generation;
    }
    const entry = this.entryOf(key, build);
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === null || entry.json.length < COMPRESS_FROM_BYTES) return reply.send(entry.json);

    let encoded = entry.encoded[encoding];
    if (encoded === undefined) {
      encoded = encoders[encoding](entry.json);
      entry.encoded[encoding] = encoded;
      void encoded.then(
        (bytes) => this.grow(key, entry, bytes.length),
        () => {
          // The next request tries again.
          if (entry.encoded[encoding] === encoded) delete entry.encoded[encoding];
        },
      );
    }
    const bytes = await encoded;
    return reply.header('content-encoding', encoding).send(bytes);
  }

  private entryOf(key: string, build: () => unknown): Entry {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const json = Buffer.from(JSON.stringify(build()));
    // The key counts too: it holds what the client sent.
    const entry: Entry = { json, encoded: {}, bytes: json.length + key.length };
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
    this.evict(entry);
    return entry;
  }

  private grow(key: string, entry: Entry, by: number): void {
    // An entry dropped (or a market replaced) meanwhile is no longer counted.
    if (this.entries.get(key) !== entry) return;
    entry.bytes += by;
    this.bytes += by;
    this.evict(entry);
  }

  /** Drops the least recently used entries until the total fits; `keep` stays if it fits alone. */
  private evict(keep: Entry): void {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) return;
      if (entry === keep && entry.bytes <= this.maxBytes) continue;
      this.entries.delete(key);
      this.bytes -= entry.bytes;
    }
  }
}
