// The stand-in payment provider's state: its client, access tokens and Orders v2 orders.
import { randomBytes, timingSafeEqual } from 'node:crypto';

export interface PaypalSettings {
  clientId: string;
  clientSecret: string;
  /** Lifetime of an access token, in milliseconds. */
  tokenTtlMs: number;
}

export const DEFAULT_PAYPAL_SETTINGS: PaypalSettings = {
  clientId: 'dev-paypal-client',
  clientSecret: 'dev-paypal-secret',
  tokenTtlMs: 9 * 60 * 60_000,
};

export type OrderStatus = 'CREATED' | 'APPROVED' | 'COMPLETED' | 'VOIDED';

export interface PaypalOrder {
  id: string;
  status: OrderStatus;
  intent: string;
  returnUrl: string;
  cancelUrl: string | null;
  amount: { value: string; currency_code: string };
  payerId: string | null;
  /** The base ("/" or "/sandbox/") it was created on. */
  base: string;
}

/** A request as the provider received it; only the scheme of its authorisation is kept. */
export interface PaypalRequest {
  method: string;
  path: string;
  search: string;
  authScheme: string | null;
}

function id(length: number): string {
  return randomBytes(length).toString('hex').slice(0, length).toUpperCase();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class PaypalState {
  readonly settings: PaypalSettings;
  readonly orders = new Map<string, PaypalOrder>();
  readonly requests: PaypalRequest[] = [];
  private readonly tokens = new Map<string, number>();
  private offsetMs = 0;

  constructor(settings: Partial<PaypalSettings> = {}) {
    this.settings = { ...DEFAULT_PAYPAL_SETTINGS, ...settings };
  }

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Moves the provider's time forward, e.g. past the life of the tokens. */
  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** True when the Basic credentials name the provider's client. */
  checkClient(clientId: string, secret: string): boolean {
    return (
      sameText(clientId, this.settings.clientId) && sameText(secret, this.settings.clientSecret)
    );
  }

  issueToken(): { token: string; expiresInS: number } {
    const token = `A21AA${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, this.now() + this.settings.tokenTtlMs);
    return { token, expiresInS: Math.floor(this.settings.tokenTtlMs / 1000) };
  }

  isValidToken(token: string): boolean {
    const expiry = this.tokens.get(token);
    return expiry !== undefined && expiry > this.now();
  }

  createOrder(fields: Omit<PaypalOrder, 'id' | 'status' | 'payerId'>): PaypalOrder {
    const order: PaypalOrder = { ...fields, id: id(17), status: 'CREATED', payerId: null };
    this.orders.set(order.id, order);
    return order;
  }

  approve(order: PaypalOrder): void {
    order.status = 'APPROVED';
    order.payerId = id(13);
  }

  requestsTo(path: string): PaypalRequest[] {
    return this.requests.filter((r) =>
      path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path,
    );
  }
}
