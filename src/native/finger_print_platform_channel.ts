// The device fingerprint the native side reports for each new shop cart.
import type { PlatformChannelPort } from '@/platform/platform_channel';

export class FingerPrintPlatformChannel {
  constructor(private readonly channel: PlatformChannelPort) {}

  /** Completes when the native side answers; its answer is ignored. */
  async fingerPrint(cartId: string): Promise<void> {
    await this.channel.invokeMethod('fingerPrint', { cartId });
  }
}
