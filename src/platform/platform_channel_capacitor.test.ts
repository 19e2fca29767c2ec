/*
 * Checks that the Android channel forwards a call to the plugin method of the same name and turns
 * its reply into a plain value, null or a coded error. A stub plugin goes in through the
 * constructor in place of the registered one. The first test also runs through
 * TrasientTokenPlatform, which covers the path from card fields to token.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformChannelPlugin } from '@/native/platform_channel_contract';
import { CapacitorPlatformChannel } from '@/platform/platform_channel_capacitor';
import { TrasientTokenPlatform } from '@/native/trasient_token_platform';

const card = {
  captureContext: 'ctx',
  cardNumber: '4111111111111111',
  cvv: '123',
  expiryMonth: '09',
  expiryYear: '30',
  type: '1',
};

/**
 * Both methods succeed by default; an override replaces just the one a test wants to fail.
 */
function plugin(overrides: Partial<PlatformChannelPlugin> = {}): PlatformChannelPlugin {
  return {
    transientToken: vi.fn(async () => ({ value: 'tt-1' })),
    fingerPrint: vi.fn(async () => undefined),
    ...overrides,
  };
}

describe('the Android side of the platform channel', () => {
  it('calls the plugin method with the arguments and answers its result key', async () => {
    const native = plugin();
    const tokens = new TrasientTokenPlatform(new CapacitorPlatformChannel(native));
    await expect(tokens.transientToken(card)).resolves.toBe('tt-1');
    expect(native.transientToken).toHaveBeenCalledWith(card);
    // The stub resolves to undefined here, and the channel must report that as null.
    await expect(
      new CapacitorPlatformChannel(native).invokeMethod('fingerPrint', { cartId: '7' }),
    ).resolves.toBeNull();
    expect(native.fingerPrint).toHaveBeenCalledWith({ cartId: '7' });
  });

  it('passes a native refusal on with its code', async () => {
    // Plugin failures are modelled as an Error with an extra code property; the code must survive
    // the change to PlatformChannelError.
    const refused = Object.assign(new Error('no'), { code: 'UNIMPLEMENTED' });
    const channel = new CapacitorPlatformChannel(
      plugin({ transientToken: vi.fn(async () => Promise.reject(refused)) }),
    );
    await expect(channel.invokeMethod('transientToken', card)).rejects.toMatchObject({
      name: 'PlatformChannelError',
      code: 'UNIMPLEMENTED',
    });
  });
});
