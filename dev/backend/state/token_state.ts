/*
 * Issues random access and refresh tokens in pairs and remembers when each one ends. The two kinds
 * live in separate maps, so a refresh token is not accepted as an access token or the reverse.
 * Every validity check goes through one rule that compares the entry with the shared clock, so
 * moving that clock ages the tokens. Request counts are kept apart from issuing: the caller has to
 * record each request itself.
 */
import { randomUUID } from 'node:crypto';
import type { BackendClock } from './clock';
import type { BackendSettings } from '../settings';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  accessTtlMs: number;
  refreshTtlMs: number;
}

export type GrantType = 'client_credentials' | 'refresh_token';

interface TokenEntry {
  expiresAt: number;
  revoked: boolean;
}

/** Access and refresh tokens issued by the stand-in's token service. */
export class TokenState {
  private readonly access = new Map<string, TokenEntry>();
  private readonly refresh = new Map<string, TokenEntry>();
  /** Token requests received, by grant (refused ones included). */
  readonly requests: Record<GrantType | 'other', number> = {
    client_credentials: 0,
    refresh_token: 0,
    other: 0,
  };

  constructor(
    private readonly clock: BackendClock,
    private readonly settings: BackendSettings,
  ) {}

  /** Every token request received. */
  get exchanges(): number {
    return this.requests.client_credentials + this.requests.refresh_token + this.requests.other;
  }

  countRequest(grant: string): void {
    if (grant === 'client_credentials' || grant === 'refresh_token') this.requests[grant] += 1;
    else this.requests.other += 1;
  }

  /**
   * Lifetimes are read from the settings on each call, so a changed setting affects only tokens
   * issued afterwards.
   */
  issue(): IssuedTokens {
    const now = this.clock.now();
    const accessToken = `at-${randomUUID()}`;
    const refreshToken = `rt-${randomUUID()}`;
    const { accessTokenTtlMs, refreshTokenTtlMs } = this.settings;
    this.access.set(accessToken, { expiresAt: now + accessTokenTtlMs, revoked: false });
    this.refresh.set(refreshToken, { expiresAt: now + refreshTokenTtlMs, revoked: false });
    return {
      accessToken,
      refreshToken,
      accessTtlMs: accessTokenTtlMs,
      refreshTtlMs: refreshTokenTtlMs,
    };
  }

  /** A new pair for a live refresh token; undefined for an unknown, expired or revoked one. */
  refreshWith(refreshToken: string): IssuedTokens | undefined {
    return this.isLive(this.refresh.get(refreshToken)) ? this.issue() : undefined;
  }

  isValidAccessToken(token: string): boolean {
    return this.isLive(this.access.get(token));
  }

  /**
   * An unknown token is ignored. Access tokens issued alongside it stay valid until their own
   * expiry.
   */
  revokeRefreshToken(token: string): void {
    const entry = this.refresh.get(token);
    if (entry) entry.revoked = true;
  }

  revokeAllRefreshTokens(): void {
    for (const entry of this.refresh.values()) entry.revoked = true;
  }

  /** Ends the life of every access token issued so far. */
  expireAccessTokens(): void {
    const now = this.clock.now();
    // The minimum keeps an already expired token at its earlier time instead of moving its expiry
    // forward.
    for (const entry of this.access.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
  }

  /**
   * The expiry instant itself is already too late: a token with expiresAt 5000 is live at 4999 and
   * dead at 5000. That is why expireAccessTokens can set the current time and take effect at once.
   */
  private isLive(entry: TokenEntry | undefined): boolean {
    return entry !== undefined && !entry.revoked && entry.expiresAt > this.clock.now();
  }
}
