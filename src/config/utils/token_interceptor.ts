import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Semaphore } from 'async-mutex';
import { AppEnvironment } from '@/config/utils/app_environment';
import { AuthConstants } from '@/config/utils/auth_constants';
import { NoTokenList } from '@/config/utils/no_token_list';
import { storedText } from '@/config/utils/session';
import type { Storage } from '@/config/utils/storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one replay of a request refused with 401. */
    isReplay?: boolean;
    /** Set on the replay of a request refused for a token that had been replaced meanwhile. */
    isStaleReplay?: boolean;
    /** The bearer token the request went out with. */
    sentToken?: string;
    /** Aborted, with the call's time-out error as reason, when the call's own time is up. */
    budget?: AbortSignal;
  }
}

export const CLIENT_ID = 'mobile';

/** Bound of one token request; a hung exchange must not hold the permit for ever. */
const TOKEN_REQUEST_TIMEOUT_MS = 90_000;

type TokenForm = Record<string, string>;

const auth = new AuthConstants();

function isTimeout(error: unknown): boolean {
  return isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}

/** `work`, or the budget's reason once the budget is aborted first. */
function withinBudget(work: Promise<void>, budget: AbortSignal | undefined): Promise<void> {
  if (budget === undefined) return work;
  return new Promise((resolve, reject) => {
    const stop = () => reject(budget.reason);
    if (budget.aborted) stop();
    budget.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => budget.removeEventListener('abort', stop));
  });
}

function textField(data: unknown, key: string): string {
  if (typeof data !== 'object' || data === null) return '';
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Puts the stored bearer token on every request outside the no-token list (fetching the first
 * token before the first request), and answers a 401 with one token exchange (shared by every
 * request refused meanwhile) and one replay.
 */
export class TokenInterceptor {
  private pendingFirstToken: Promise<void> | undefined;

  constructor(
    private readonly storage: Storage,
    private readonly client: AxiosInstance,
    private readonly semaphore: Semaphore,
    private isRefreshing = false,
  ) {
    this.onRequest = this.onRequest.bind(this);
    this.onResponse = this.onResponse.bind(this);
    this.onError = this.onError.bind(this);
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = config.url ?? '';
    if (NoTokenList.contains(url)) return config;
    console.log(`onRequest ${(config.method ?? 'get').toUpperCase()}|${url}`);
    let token = storedText(this.storage, auth.token);
    // No token yet: one exchange first, shared by every request waiting for it, so the
    // request goes out once with a token instead of being refused and replayed.
    if (token === '' && !config.isReplay && NoTokenList.tokenUrl !== undefined) {
      await this.waitForFirstToken(config.budget);
      token = storedText(this.storage, auth.token);
    }
    config.headers.set('Authorization', `Bearer ${token}`);
    config.sentToken = token;
    return config;
  }

  /**
   * Waits for the first token within the request's own time. An exchange that ran out of its
   * time (it may have started before this request) is followed by a fresh one while the request
   * still has time; any other failure fails the request.
   */
  private async waitForFirstToken(budget: AbortSignal | undefined): Promise<void> {
    for (;;) {
      try {
        await withinBudget(this.firstToken(), budget);
        return;
      } catch (error) {
        if (budget === undefined || budget.aborted || !isTimeout(error)) throw error;
      }
    }
  }

  /** The exchange that brings the first token; its failure fails the request waiting on it. */
  private firstToken(): Promise<void> {
    this.pendingFirstToken ??= this._exchange(() => {
      const refreshToken = storedText(this.storage, auth.refreshToken);
      if (refreshToken === '') return this.createNewToken();
      return this.sendTokenForm(this.refreshForm(refreshToken)).catch(() => this.createNewToken());
    }).finally(() => {
      this.pendingFirstToken = undefined;
    });
    return this.pendingFirstToken;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.config === undefined) throw error;
    // A token request never starts another exchange, and the requests that go without the
    // stored token (the token service, the content service, the postal lookup) are never
    // replayed: a replay would hand the back end's token to another service.
    if (NoTokenList.contains(error.config.url ?? '')) throw error;
    if (error.response?.status !== 401) throw error;
    if (error.config.isReplay) throw error;
    // Refused for a token that another request's exchange has replaced since: the current
    // token is tried first, without an exchange (once; a refusal of that replay exchanges).
    const { sentToken, isStaleReplay } = error.config;
    if (
      !this.isRefreshing &&
      !isStaleReplay &&
      sentToken !== undefined &&
      sentToken !== storedText(this.storage, auth.token)
    ) {
      return this._relaunch(error, { isStaleReplay: true });
    }
    let form: TokenForm;
    try {
      form = this.refreshForm(storedText(this.storage, auth.refreshToken));
    } catch {
      throw error; // no token service configured: the refusal stands
    }
    const exchanged = await this._handlerToken(form);
    if (!exchanged) throw error;
    return this._relaunch(error);
  }

  /** Runs the one token exchange, or waits for the one in progress. False when both grants failed. */
  private async _handlerToken(form: TokenForm): Promise<boolean> {
    try {
      await this._exchange(() => this.sendTokenForm(form).catch(() => this.createNewToken()));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Runs `send` as the one exchange and stores what a 200 brings, or waits for the exchange in
   * progress. A failure of `send` propagates once the flag and the permit are released.
   */
  private async _exchange(send: () => Promise<AxiosResponse>): Promise<void> {
    if (this.isRefreshing) {
      const [, release] = await this.semaphore.acquire();
      release();
      return;
    }
    this.isRefreshing = true;
    // The permit is free whenever the flag is clear, so it is taken here without waiting.
    const acquired = this.semaphore.acquire();
    let release: (() => void) | undefined;
    try {
      [, release] = await acquired;
      const reply = await send();
      if (reply.status === 200) {
        this.storage.save(auth.token, textField(reply.data, 'access_token'));
        this.storage.save(auth.refreshToken, textField(reply.data, 'refresh_token'));
      }
    } finally {
      this.isRefreshing = false;
      release?.();
    }
  }

  /** The client-credentials exchange; a failure propagates. */
  createNewToken(): Promise<AxiosResponse> {
    const { clientSecret } = AppEnvironment.instance.config;
    return this.sendTokenForm({
      grant_type: 'client_credentials',
      client_id: CLIENT_ID,
      client_secret: clientSecret,
      scope: 'openid',
    });
  }

  private _relaunch(
    error: AxiosError,
    mark: { isReplay?: boolean; isStaleReplay?: boolean } = { isReplay: true },
  ): Promise<AxiosResponse> {
    const config = error.config as InternalAxiosRequestConfig;
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${storedText(this.storage, auth.token)}`);
    return this.client.request({ ...config, headers, ...mark });
  }

  private refreshForm(refreshToken: string): TokenForm {
    return {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      client_secret: AppEnvironment.instance.config.clientSecret,
      scope: 'openid',
      refresh_token: refreshToken,
    };
  }

  /** One token request, aborted with a time-out failure after its bound. */
  private async sendTokenForm(form: TokenForm): Promise<AxiosResponse> {
    const url = NoTokenList.tokenUrl;
    if (url === undefined) throw new Error('Token service base is not configured');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TOKEN_REQUEST_TIMEOUT_MS);
    try {
      return await this.client.request({
        method: 'post',
        url,
        data: new URLSearchParams(Object.entries(form)).toString(),
        headers: { 'Content-type': 'application/x-www-form-urlencoded' },
        signal: abort.signal,
      });
    } catch (error) {
      if (!abort.signal.aborted) throw error;
      // Without the request config: it holds the client secret and the refresh token.
      throw new AxiosError(
        `timeout of ${TOKEN_REQUEST_TIMEOUT_MS}ms exceeded`,
        AxiosError.ECONNABORTED,
      );
    } finally {
      clearTimeout(timer);
    }
  }
}
