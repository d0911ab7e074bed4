import { createHash } from 'node:crypto';

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * The ID tokens the Auth emulator handed out through the auth proxy. The emulator's tokens
 * are unsigned, so anyone could forge one; outside test mode the database takes only these.
 * Kept as digests until they expire.
 */
export class IssuedTokens {
  private readonly expiries = new Map<string, number>();

  constructor(private readonly now: () => number = () => Math.floor(Date.now() / 1000)) {}

  record(token: string, expiresAt: number): void {
    const now = this.now();
    for (const [key, expiry] of this.expiries) if (expiry <= now) this.expiries.delete(key);
    if (expiresAt > now) this.expiries.set(digest(token), expiresAt);
  }

  has(token: string): boolean {
    const expiry = this.expiries.get(digest(token));
    return expiry !== undefined && expiry > this.now();
  }

  get size(): number {
    return this.expiries.size;
  }
}
