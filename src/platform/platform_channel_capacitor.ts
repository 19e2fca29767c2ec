/*
 * Carries method calls from the app to its native Android plugin. The shared contract names the
 * plugin and, for each method, the key under which the answer holds its result; that value is
 * unwrapped, and a rejection becomes a PlatformChannelError.
 */
import { registerPlugin } from '@capacitor/core';
import {
  platformChannelContract,
  type PlatformChannelPlugin,
} from '@/native/platform_channel_contract';
import {
  PlatformChannelError,
  type PlatformChannelPort,
  type PlatformMethod,
} from '@/platform/platform_channel';

const nativePlatform = registerPlugin<PlatformChannelPlugin>(platformChannelContract.plugin);

/** Android: each channel method is a method of the app's native plugin. */
export class CapacitorPlatformChannel implements PlatformChannelPort {
  constructor(private readonly plugin: PlatformChannelPlugin = nativePlatform) {}

  async invokeMethod(method: PlatformMethod, args: Record<string, string>): Promise<unknown> {
    const resultKey = platformChannelContract.methods[method].result;
    let answer: unknown;
    try {
      answer = await (this.plugin[method] as (a: Record<string, string>) => Promise<unknown>)(args);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      // A string code is kept so callers can tell failures apart; anything else becomes "native".
      throw new PlatformChannelError(
        typeof code === 'string' ? code : 'native',
        `the native side failed "${method}"`,
      );
    }
    // A null key in the contract marks a method without a result, so its answer is not looked at.
    if (resultKey === null) return null;
    // With the key "value", { value: 'tt-1' } gives 'tt-1'. A missing answer or key ends up as
    // null, not undefined.
    const value = (answer as Record<string, unknown> | undefined)?.[resultKey];
    return value ?? null;
  }
}
