import { AppEnvironment } from '@/config/utils/app_environment';
import { isJsonMap } from '@/model/json_reader';
import {
  PlatformChannelError,
  type PlatformChannelPort,
  type PlatformMethod,
} from '@/platform/platform_channel';

/** The claims of a capture context (a signed token: header, claims and signature, Base64url). */
export function captureContextClaims(context: string): Record<string, unknown> | undefined {
  const parts = context.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isJsonMap(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Browser: tokenises a card at the endpoint that the capture context names, which must be on
 * the back end's own origin (the stand-in); card data is never sent anywhere else. There is no
 * device fingerprint in a browser: that call answers at once.
 */
export class WebPlatformChannel implements PlatformChannelPort {
  async invokeMethod(method: PlatformMethod, args: Record<string, string>): Promise<unknown> {
    if (method === 'fingerPrint') return null;
    if (method !== 'transientToken') {
      throw new PlatformChannelError('notImplemented', `"${String(method)}" is not implemented`);
    }
    return this.transientToken(args);
  }

  private tokenizationUrl(context: string): string {
    const claims = captureContextClaims(context);
    const url = claims?.tokenizationUrl;
    if (typeof url !== 'string') {
      throw new PlatformChannelError('captureContext', 'the capture context is not valid');
    }
    const backendOrigin = new URL(AppEnvironment.instance.config.apiHost).origin;
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      throw new PlatformChannelError('captureContext', 'the capture context is not valid');
    }
    if (target.origin !== backendOrigin) {
      throw new PlatformChannelError(
        'unavailable',
        'card tokenisation is only available in the browser against the stand-in back end',
      );
    }
    return target.href;
  }

  private async transientToken(args: Record<string, string>): Promise<string> {
    const url = this.tokenizationUrl(args.captureContext ?? '');
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(args),
      });
    } catch {
      throw new PlatformChannelError('network', 'the tokenisation endpoint is not reachable');
    }
    const reply: unknown = await response.json().catch(() => undefined);
    const token = isJsonMap(reply) ? reply.transientToken : undefined;
    if (response.status !== 201 || typeof token !== 'string') {
      throw new PlatformChannelError('tokenization', 'the card could not be tokenised');
    }
    return token;
  }
}
