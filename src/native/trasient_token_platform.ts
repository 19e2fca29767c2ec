// The card's single-use transient token, made by the native side from the capture context.
import { PlatformChannelError, type PlatformChannelPort } from '@/platform/platform_channel';

export interface TransientTokenRequest {
  captureContext: string;
  /** Without spaces. */
  cardNumber: string;
  cvv: string;
  /** Two digits. */
  expiryMonth: string;
  /** Two digits. */
  expiryYear: string;
  /** "1" (Visa) or "2" (Mastercard). */
  type: string;
}

export class TrasientTokenPlatform {
  constructor(private readonly channel: PlatformChannelPort) {}

  /** The transient token; a failure or an answer that is not a text is passed on. */
  async transientToken(request: TransientTokenRequest): Promise<string> {
    const result = await this.channel.invokeMethod('transientToken', {
      captureContext: request.captureContext,
      cardNumber: request.cardNumber,
      cvv: request.cvv,
      expiryMonth: request.expiryMonth,
      expiryYear: request.expiryYear,
      type: request.type,
    });
    if (typeof result !== 'string') {
      throw new PlatformChannelError('result', 'the transient token is not a text');
    }
    return result;
  }
}
