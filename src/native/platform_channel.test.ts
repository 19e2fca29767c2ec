/*
 * Covers the channel from both sides: the two native wrappers, run over a fake that records calls
 * and answers by method name, and the browser implementation with its reader of capture context
 * claims. The wrapper tests check the method name, the arguments and what becomes of the answer.
 */
import { describe, expect, it } from 'vitest';
import { FingerPrintPlatformChannel } from '@/native/finger_print_platform_channel';
import { TrasientTokenPlatform } from '@/native/trasient_token_platform';
import { PlatformChannelError } from '@/platform/platform_channel';
import { FakePlatformChannel } from '@/platform/platform_channel_fake';
import { WebPlatformChannel, captureContextClaims } from '@/platform/platform_channel_web';

/**
 * Every value is a text, as the channel contract asks; as a number, the month '03' would lose its
 * zero.
 */
const request = {
  captureContext: 'h.c.s',
  cardNumber: '5555555555554444',
  cvv: '123',
  expiryMonth: '03',
  expiryYear: '28',
  type: '2',
};

describe('the platform channel messages', () => {
  it('"transientToken" sends the six texts in order and passes on the text answer', async () => {
    const channel = new FakePlatformChannel();
    channel.answers.transientToken = async () => 'tt_1';
    expect(await new TrasientTokenPlatform(channel).transientToken(request)).toBe('tt_1');
    expect(channel.calls).toEqual([{ method: 'transientToken', args: request }]);
    // toEqual ignores the order of object keys, so the order is compared separately, as an array.
    // It is the order in which platformChannelContract lists the arguments.
    expect(Object.keys(channel.calls[0].args)).toEqual([
      'captureContext',
      'cardNumber',
      'cvv',
      'expiryMonth',
      'expiryYear',
      'type',
    ]);
  });

  // 42 and null fail the typeof check in transientToken, which throws the PlatformChannelError.
  // The third answer is already such an error and passes through the await unchanged.
  it.each([
    ['a number', async () => 42],
    ['nothing', async () => null],
    ['an error answer', async () => Promise.reject(new PlatformChannelError('native', 'x'))],
  ])('an answer that is %s reaches the card form as a failure', async (_name, answer) => {
    const channel = new FakePlatformChannel();
    channel.answers.transientToken = answer;
    await expect(new TrasientTokenPlatform(channel).transientToken(request)).rejects.toBeInstanceOf(
      PlatformChannelError,
    );
  });

  it('"fingerPrint" sends the cart id and ignores the answer', async () => {
    const channel = new FakePlatformChannel();
    channel.answers.fingerPrint = async () => ({ anything: true });
    // The fake answers with an object, yet the result is undefined, because fingerPrint awaits the
    // call and returns nothing.
    await expect(
      new FingerPrintPlatformChannel(channel).fingerPrint('c-9'),
    ).resolves.toBeUndefined();
    expect(channel.calls).toEqual([{ method: 'fingerPrint', args: { cartId: 'c-9' } }]);
  });

  it('the browser side answers "fingerPrint" at once', async () => {
    await expect(
      new WebPlatformChannel().invokeMethod('fingerPrint', { cartId: '1' }),
    ).resolves.toBeNull();
  });

  // The claims are the middle one of three parts separated by dots, in base64. Bad input gives
  // undefined and does not throw: 'a.b' has too few parts, and [1] is valid JSON but not an
  // object.
  it.each([
    [
      'a signed token',
      `e30.${btoa('{"tokenizationUrl":"http://x/t"}')}.sig`,
      { tokenizationUrl: 'http://x/t' },
    ],
    ['two parts', 'a.b', undefined],
    ['claims that are not JSON', 'a.bm90.c', undefined],
    ['claims that are a list', `a.${btoa('[1]')}.c`, undefined],
  ])('reads the claims of %s', (_name, context, claims) => {
    expect(captureContextClaims(context)).toEqual(claims);
  });
});
