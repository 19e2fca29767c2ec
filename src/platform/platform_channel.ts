import { Capacitor } from '@capacitor/core';
import { CapacitorPlatformChannel } from '@/platform/platform_channel_capacitor';
import { WebPlatformChannel } from '@/platform/platform_channel_web';

/** The one named channel to the host app's native code. */
export const PLATFORM_CHANNEL_NAME = 'vandrel.lurmo/platform';

/** The methods the native side answers. */
export type PlatformMethod = 'transientToken' | 'fingerPrint';

/** A failure answered by the native side, or a method it does not implement. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** A method channel: one call with a map of texts, one answer. */
export interface PlatformChannelPort {
  invokeMethod(method: PlatformMethod, args: Record<string, string>): Promise<unknown>;
}

export function createPlatformChannel(): PlatformChannelPort {
  return Capacitor.isNativePlatform() ? new CapacitorPlatformChannel() : new WebPlatformChannel();
}
