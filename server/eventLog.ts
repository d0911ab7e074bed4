/**
 * The development event log: the latest events as the text they were posted in, within a
 * count and a byte cap, so that no poster can grow the server and reading it back costs
 * one join rather than a walk over whatever shapes were posted.
 */
export class EventLog {
  private texts: string[] = [];
  private first = 0;
  private held = 0;

  constructor(
    readonly maxEvents: number,
    readonly maxBytes: number,
  ) {}

  get bytes(): number {
    return this.held;
  }

  get size(): number {
    return this.texts.length - this.first;
  }

  add(text: string): void {
    this.texts.push(text);
    this.held += Buffer.byteLength(text);
    while (this.size > this.maxEvents || (this.held > this.maxBytes && this.size > 0)) {
      this.held -= Buffer.byteLength(this.texts[this.first]);
      this.first += 1;
    }
    // Dropped entries are let go in one go, not one shift at a time.
    if (this.first > 1024 && this.first * 2 > this.texts.length) {
      this.texts = this.texts.slice(this.first);
      this.first = 0;
    }
  }

  clear(): void {
    this.texts = [];
    this.first = 0;
    this.held = 0;
  }

  /** The events as one JSON array, oldest first. */
  toJson(): string {
    return `[${this.texts.slice(this.first).join(',')}]`;
  }
}
