import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpClient } from '@/config/utils/http_client';
import { TrasientTokenPlatform } from '@/native/trasient_token_platform';
import { PlatformChannelError } from '@/platform/platform_channel';
import { WebPlatformChannel } from '@/platform/platform_channel_web';
import { PaymentMethodService } from '@/services/payment_method_service';
import { DEMO_EMAIL } from '../state/user_state';
import { installStandIn } from './users_test_support';

const standIn = installStandIn();

function services() {
  const { storage } = standIn();
  // Must be saved before the service is called; the last test puts another email here to act as a
  // different user.
  storage.save('email', DEMO_EMAIL);
  return {
    cards: new PaymentMethodService(new HttpClient(axios.create(), storage)),
    tokens: new TrasientTokenPlatform(new WebPlatformChannel()),
  };
}

/**
 * A card that passes every check, so each refusal case below changes a single field. Its
 * check-digit sum is 30: the eight doubled digits give 8 + 7 × 2 = 22 and the other eight give 8.
 * With a final 2 the sum is 31, not a multiple of 10.
 */
const VISA = {
  cardNumber: '4111111111111111',
  cvv: '123',
  expiryMonth: '09',
  expiryYear: '29',
  type: '1',
};

describe('saved cards and a new card through the browser channel', () => {
  it('tokenises a card at the endpoint the context names and saves it once', async () => {
    const { cards, tokens } = services();
    expect((await cards.getPaymentMethodList()).map((c) => c.id)).toEqual([
      'card-1001',
      'card-1002',
    ]);
    // The context has to come first: it names the endpoint to call and is sent along with the card
    // data.
    const captureContext = await cards.getCaptureContext();
    const transientToken = await tokens.transientToken({ captureContext, ...VISA });
    const card = {
      cardNumber: '4111 1111 1111 1111',
      cardType: 1,
      cartCode: '0',
      cvv: '123',
      dateExp: '09/29',
      transientToken,
      holderName: 'Demo Vandrel',
    };
    const saved = await cards.createPaymentMethod(card);
    // The saved card shows just the last four digits, and the year "29" has become "2029".
    expect(saved).toMatchObject({
      cardNumber: '************1111',
      expiryYear: '2029',
      cardType: { name: 'Visa' },
    });
    // The token works once. The route answers the repeat with HTTP 200, a header code of 400 and a
    // null body, so the call resolves to null instead of rejecting.
    expect(await cards.createPaymentMethod(card)).toBeNull();

    expect(await cards.setDefaultPaymentMethod(saved!.id)).toBe(true);
    expect((await cards.getDefaultPaymentMethod())?.id).toBe(saved!.id);
    expect(await cards.deletePaymentMethod(saved!.id)).toBe(true);
    // The card is already gone, so the route's 404 with a body of false comes back as false.
    expect(await cards.deletePaymentMethod(saved!.id)).toBe(false);
  });

  it.each([
    ['a number that fails the check digit', { ...VISA, cardNumber: '4111111111111112' }],
    ['a brand that does not match the number', { ...VISA, type: '2' }],
    ['month 13', { ...VISA, expiryMonth: '13' }],
    ['an expired card', { ...VISA, expiryYear: '20' }],
  ])('refuses %s', async (_name, card) => {
    const { cards, tokens } = services();
    const captureContext = await cards.getCaptureContext();
    await expect(tokens.transientToken({ captureContext, ...card })).rejects.toBeInstanceOf(
      PlatformChannelError,
    );
  });

  it('a forged context is refused, and one naming another origin is never sent card data', async () => {
    const { cards, tokens } = services();
    const context = await cards.getCaptureContext();
    const [header, claims] = context.split('.');
    // The claims stay intact and only the third part is replaced, so the channel still finds the
    // endpoint, and the refusal comes back as a failed tokenisation.
    await expect(
      tokens.transientToken({ captureContext: `${header}.${claims}.forged`, ...VISA }),
    ).rejects.toThrow('could not be tokenised');
    const elsewhere = Buffer.from(
      JSON.stringify({ tokenizationUrl: 'https://evil.test/steal' }),
    ).toString('base64url');
    // The different message shows that this refusal is the channel's own, made because of the
    // address in the claims.
    await expect(
      tokens.transientToken({ captureContext: `${header}.${elsewhere}.x`, ...VISA }),
    ).rejects.toThrow('only available in the browser against the stand-in');
    await expect(tokens.transientToken({ captureContext: '', ...VISA })).rejects.toThrow(
      'not valid',
    );
  });

  it('an unknown user has no cards', async () => {
    const { storage } = standIn();
    storage.save('email', 'nadie@vandrel.mx');
    const cards = new PaymentMethodService(new HttpClient(axios.create(), storage));
    // The route answers 404 for an unknown user; the service turns that into an empty list.
    expect(await cards.getPaymentMethodList()).toEqual([]);
  });
});
