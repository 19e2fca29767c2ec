import { registerPlugin } from '@capacitor/core';
import {
  PLATFORM_CHANNEL_NAME,
  PlatformChannelError,
  type PlatformChannelPort,
  type PlatformMethod,
} from '@/platform/platform_channel';

/** The host app's native plugin; its side is built outside this repository. */
interface VandrelPlatformPlugin {
  invoke(options: {
    channel: string;
    method: string;
    arguments: Record<string, string>;
  }): Promise<{ result?: unknown }>;
}

const VandrelPlatform = registerPlugin<VandrelPlatformPlugin>('VandrelPlatform');

/** Android: the method call goes to the native plugin; its answer is `result`. */
export class CapacitorPlatformChannel implements PlatformChannelPort {
  async invokeMethod(method: PlatformMethod, args: Record<string, string>): Promise<unknown> {
    try {
      const { result } = await VandrelPlatform.invoke({
        channel: PLATFORM_CHANNEL_NAME,
        method,
        arguments: args,
      });
      return result ?? null;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      throw new PlatformChannelError(
        typeof code === 'string' ? code : 'native',
        `the native side failed "${method}"`,
      );
    }
  }
}
