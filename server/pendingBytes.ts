/** Bytes of unfinished messages held across all connections, against one budget. */
export class PendingBytes {
  private held = 0;

  constructor(readonly limit: number) {}

  get bytes(): number {
    return this.held;
  }

  /** Counts bytes in; false once the budget is overdrawn (they are counted all the same). */
  add(bytes: number): boolean {
    this.held += bytes;
    return this.held <= this.limit;
  }

  release(bytes: number): void {
    this.held -= bytes;
  }
}
