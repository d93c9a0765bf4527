import { randomBytes } from 'node:crypto';

interface Stored {
  pdf: Buffer;
  owner: string;
  expires: number;
}

export interface PdfStoreOptions {
  ttlMs: number;
  /** Bounds on what is kept at once; the oldest go first. */
  maxEntries: number;
  maxBytes: number;
  /** PDFs kept for one owner; a new one replaces that owner's oldest, so nobody's requests push out another's. */
  perOwner: number;
  now?: () => number;
}

/**
 * Finished PDFs in memory, each under a random token of 256 bits that only its requester learns, until it
 * expires. Nothing is written to disk. Each owner has a quota; the overall bounds only come into play when
 * many owners fill it together.
 */
export class PdfStore {
  private readonly entries = new Map<string, Stored>();
  private bytes = 0;
  private readonly options: PdfStoreOptions;
  private readonly now: () => number;

  constructor(options: PdfStoreOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  add(owner: string, pdf: Buffer): string {
    this.prune();
    const owned = [...this.entries].filter(([, entry]) => entry.owner === owner);
    for (const [token, entry] of owned.slice(0, Math.max(0, owned.length - this.options.perOwner + 1))) {
      this.remove(token, entry);
    }
    const token = randomBytes(32).toString('base64url');
    this.entries.set(token, { pdf, owner, expires: this.now() + this.options.ttlMs });
    this.bytes += pdf.length;
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.options.maxEntries && this.bytes <= this.options.maxBytes) break;
      if (oldest === token) break;
      this.remove(oldest, entry);
    }
    return token;
  }

  get(token: string): Buffer | undefined {
    const entry = this.entries.get(token);
    if (!entry) return undefined;
    if (entry.expires <= this.now()) {
      this.remove(token, entry);
      return undefined;
    }
    return entry.pdf;
  }

  get size(): number {
    this.prune();
    return this.entries.size;
  }

  /** Drops the expired entries (they were added in order, so the first live one ends the walk). */
  prune(): void {
    const now = this.now();
    for (const [token, entry] of this.entries) {
      if (entry.expires > now) break;
      this.remove(token, entry);
    }
  }

  private remove(token: string, entry: Stored): void {
    this.entries.delete(token);
    this.bytes -= entry.pdf.length;
  }
}
