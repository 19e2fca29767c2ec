import type { PlatformChannelPort, PlatformMethod } from '@/platform/platform_channel';

/** Recording channel fake: answers each method with what `answers` holds for it. */
export class FakePlatformChannel implements PlatformChannelPort {
  readonly calls: { method: PlatformMethod; args: Record<string, string> }[] = [];
  answers: Partial<Record<PlatformMethod, () => Promise<unknown>>> = {};

  invokeMethod(method: PlatformMethod, args: Record<string, string>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    return answer ? answer() : Promise.resolve(null);
  }
}
