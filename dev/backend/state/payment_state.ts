// Saved cards per user, the capture contexts of card tokenisation and the transient tokens.
// Only the masked number is kept: full numbers and security codes are never stored.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { BackendClock } from './clock';
import { emailKey, DEMO_EMAIL } from './user_state';

export interface CardRecord {
  id: string;
  accountHolderName: string;
  cardNumber: string;
  cardType: { code: string; name: string };
  defaultPayment: boolean;
  expiryMonth: string;
  expiryYear: string;
  billingAddress: { id: string; firstName: string; lastName: string; secondLastName: string };
}

interface TransientToken {
  last4: string;
  type: '1' | '2';
  expiryMonth: string;
  expiryYear: string;
  expiresAt: number;
}

/** Path of the tokenisation endpoint at the stand-in's root. */
export const TOKENIZATION_PATH = '/flex/v2/tokens';

const CONTEXT_TTL_MS = 15 * 60_000;
const TOKEN_TTL_MS = 15 * 60_000;

const BRANDS = { '1': { code: 'visa', name: 'Visa' }, '2': { code: 'master', name: 'Mastercard' } };

function base64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** Luhn check of a card number of digits only. */
export function luhnValid(number: string): boolean {
  if (!/^\d{13,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function seedCards(): CardRecord[] {
  const address = {
    id: 'addr-1',
    firstName: 'Demo',
    lastName: 'Vandrel',
    secondLastName: 'Pruebas',
  };
  return [
    {
      id: 'card-1001',
      accountHolderName: 'DEMO VANDREL',
      cardNumber: '************1111',
      cardType: BRANDS['1'],
      defaultPayment: true,
      expiryMonth: '09',
      expiryYear: '2029',
      billingAddress: address,
    },
    {
      id: 'card-1002',
      accountHolderName: 'DEMO VANDREL',
      cardNumber: '************4444',
      cardType: BRANDS['2'],
      defaultPayment: false,
      expiryMonth: '03',
      expiryYear: '2028',
      billingAddress: address,
    },
  ];
}

export class PaymentState {
  private readonly cards = new Map<string, CardRecord[]>();
  private readonly tokens = new Map<string, TransientToken>();
  private readonly secret = randomBytes(32);
  private nextId = 2001;

  constructor(private readonly clock: BackendClock) {
    this.cards.set(emailKey(DEMO_EMAIL), seedCards());
  }

  list(email: string): CardRecord[] {
    return this.cards.get(emailKey(email)) ?? [];
  }

  setDefault(email: string, id: string): boolean {
    const cards = this.list(email);
    if (!cards.some((c) => c.id === id)) return false;
    for (const card of cards) card.defaultPayment = card.id === id;
    return true;
  }

  remove(email: string, id: string): boolean {
    const cards = this.list(email);
    const index = cards.findIndex((c) => c.id === id);
    if (index < 0) return false;
    cards.splice(index, 1);
    return true;
  }

  private sign(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }

  /** A signed capture context that names the tokenisation endpoint on `origin`. */
  captureContext(origin: string): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims = base64url(
      JSON.stringify({
        tokenizationUrl: `${origin}${TOKENIZATION_PATH}`,
        exp: Math.floor((this.clock.now() + CONTEXT_TTL_MS) / 1000),
        jti: randomBytes(8).toString('hex'),
      }),
    );
    return `${header}.${claims}.${this.sign(`${header}.${claims}`)}`;
  }

  /** True for a context this stand-in signed that has not expired. */
  validContext(context: string): boolean {
    const parts = context.split('.');
    if (parts.length !== 3) return false;
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as {
        exp?: unknown;
      };
      return typeof claims.exp === 'number' && claims.exp * 1000 > this.clock.now();
    } catch {
      return false;
    }
  }

  /** A single-use token for a card; the number and the code are dropped here. */
  tokenize(card: {
    number: string;
    type: '1' | '2';
    expiryMonth: string;
    expiryYear: string;
  }): string {
    const token = `tt_${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, {
      last4: card.number.slice(-4),
      type: card.type,
      expiryMonth: card.expiryMonth,
      expiryYear: card.expiryYear,
      expiresAt: this.clock.now() + TOKEN_TTL_MS,
    });
    return token;
  }

  /**
   * Saves the card of a transient token, used once; the number sent must end in the tokenised
   * digits and carry its brand. Undefined when the token or the card does not match.
   */
  createCard(
    email: string,
    fields: { jti: string; card: string; cardType: string; dateExp: string; holder: string },
    owner: { firstName: string; lastName: string; secondLastName: string },
  ): CardRecord | undefined {
    const token = this.tokens.get(fields.jti);
    this.tokens.delete(fields.jti);
    if (!token || token.expiresAt <= this.clock.now()) return undefined;
    if (!fields.card.endsWith(token.last4) || fields.cardType !== `00${token.type}`)
      return undefined;
    if (fields.dateExp !== `${token.expiryMonth}/${token.expiryYear}`) return undefined;
    const key = emailKey(email);
    const cards = this.cards.get(key) ?? [];
    const card: CardRecord = {
      id: `card-${this.nextId++}`,
      accountHolderName: fields.holder,
      cardNumber: `************${token.last4}`,
      cardType: BRANDS[token.type],
      defaultPayment: cards.length === 0,
      expiryMonth: token.expiryMonth,
      expiryYear: `20${token.expiryYear}`,
      billingAddress: { id: '', ...owner },
    };
    cards.push(card);
    this.cards.set(key, cards);
    return card;
  }
}
