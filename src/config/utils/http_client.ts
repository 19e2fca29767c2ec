import {
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { Semaphore } from 'async-mutex';
import type { Storage } from '@/config/utils/storage';
import { TokenInterceptor } from '@/config/utils/token_interceptor';

export type QueryParams = Record<string, string | number | boolean>;

/** 'bytes' gives the reply as a Uint8Array (the profile picture). */
export type HttpResponseType = 'json' | 'bytes';

/** A failed call: keeps the request, and the reply's status and body when there was one. */
export abstract class HttpClientError extends Error {
  constructor(
    message: string,
    readonly method: string,
    readonly url: string,
    /** Status of the reply, undefined when none arrived. */
    readonly status: number | undefined,
    /** Decoded body of the reply, undefined when none arrived. */
    readonly data: unknown,
    /** The HTTP library's code, e.g. "ERR_NETWORK" (platform failures only). */
    readonly code?: string,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/**
 * The HTTP library's failure: no connection, a reply outside 200 to 299, a reply that is not
 * the JSON it claims to be, or a failed replay after a token exchange.
 */
export class HttpPlatformError extends HttpClientError {}

/** A reply in 200 to 299 other than 200 and 201; the message starts with "HTTP: ". */
export class HttpStatusError extends HttpClientError {}

/** No answer within the call's time bound (the late reply, if any, is discarded). */
export class HttpTimeoutError extends HttpClientError {}

/** Thrown while decoding a 2xx reply whose JSON text does not parse. */
class MalformedReplyError extends Error {
  constructor(
    readonly status: number | undefined,
    readonly text: string,
  ) {
    super('Malformed JSON reply');
  }
}

function isJsonReply(headers: unknown): boolean {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const type = typeof get === 'function' ? get.call(headers, 'content-type') : undefined;
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

// JSON replies are decoded, other text stays text, requested bytes stay bytes.
function decodeReply(data: unknown, headers: unknown, status?: number): unknown {
  if (typeof data !== 'string' || !isJsonReply(headers) || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    if (status !== undefined && status >= 200 && status < 300) {
      throw new MalformedReplyError(status, data);
    }
    return data; // an error reply's text is kept as it came
  }
}

function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (data instanceof Uint8Array || data instanceof ArrayBuffer) return data;
  return JSON.stringify(data);
}

function serializeQuery(params: QueryParams): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) form.append(key, String(value));
  return form.toString();
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Uint8Array)
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array();
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array || data instanceof ArrayBuffer)
    return `<${data.byteLength} bytes>`;
  return JSON.stringify(data);
}

/**
 * The one client of the back end, the content service and the postal-code lookup: JSON headers,
 * the bearer token (through its interceptor), a 90 s bound per call, statuses 200 and 201 only.
 */
export class HttpClient {
  readonly acceptedStatusCodes: readonly number[] = [200, 201];
  /** Bound of every call, interceptor work included, in milliseconds. */
  readonly timeout = 90_000;

  constructor(
    readonly client: AxiosInstance,
    readonly storage: Storage,
  ) {
    const interceptor = new TokenInterceptor(storage, client, new Semaphore(1), false);
    client.interceptors.request.use(interceptor.onRequest);
    client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
  }

  getHeaders({ token = '' }: { token?: string } = {}): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  httpGet(
    url: string,
    options: { queryParams?: QueryParams; responseType?: HttpResponseType; token?: string } = {},
  ): Promise<unknown> {
    return this.send(
      { method: 'get', url, headers: this.getHeaders({ token: options.token ?? '' }) },
      options.queryParams,
      options.responseType,
    );
  }

  httpPost(
    url: string,
    body: unknown,
    options: { contentType?: string; queryParams?: QueryParams } = {},
  ): Promise<unknown> {
    const headers = this.getHeaders();
    if (options.contentType) headers['Content-Type'] = options.contentType;
    return this.send({ method: 'post', url, data: body, headers }, options.queryParams);
  }

  httpPut(url: string, body: unknown): Promise<unknown> {
    return this.send({ method: 'put', url, data: body, headers: this.getHeaders() });
  }

  /** A PATCH without content (body undefined) sends no body. */
  httpPatch(url: string, body?: unknown): Promise<unknown> {
    return this.send({ method: 'patch', url, data: body, headers: this.getHeaders() });
  }

  httpDelete(url: string): Promise<unknown> {
    return this.send({ method: 'delete', url, headers: this.getHeaders() });
  }

  private send(
    config: AxiosRequestConfig & { method: string; url: string },
    queryParams?: QueryParams,
    responseType: HttpResponseType = 'json',
  ): Promise<unknown> {
    const method = config.method.toUpperCase();
    const bytes = responseType === 'bytes';
    const budget = new AbortController();
    const exchange = this.client
      .request({
        ...config,
        budget: budget.signal,
        params: queryParams,
        paramsSerializer: { serialize: serializeQuery },
        responseType: bytes ? 'arraybuffer' : 'text',
        transformRequest: [encodeBody],
        transformResponse: [decodeReply],
      })
      .then(
        (response) => this._handleJsonResponse(response, bytes),
        (error: unknown) => {
          throw this.failure(error, method, config.url);
        },
      );
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const timedOut = new HttpTimeoutError(
          `Timeout: no reply within ${this.timeout / 1000} s`,
          method,
          config.url,
          undefined,
          undefined,
        );
        reject(timedOut);
        budget.abort(timedOut); // a wait for the first token ends here too
      }, this.timeout);
      exchange.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private _handleJsonResponse(response: AxiosResponse, bytes = false): unknown {
    const { status, data, config } = response;
    if (!this.acceptedStatusCodes.includes(status)) {
      throw new HttpStatusError(
        `HTTP: ${status} ${bodyText(data)}`,
        (config.method ?? 'get').toUpperCase(),
        config.url ?? '',
        status,
        data,
      );
    }
    if (bytes) return toBytes(data);
    if (data === undefined || data === null || data === '') return {};
    return data;
  }

  private failure(error: unknown, method: string, url: string): unknown {
    if (error instanceof HttpClientError) return error;
    if (error instanceof MalformedReplyError) {
      return new HttpPlatformError(error.message, method, url, error.status, error.text);
    }
    // The library's error is not kept: its request config holds the bearer token.
    if (isAxiosError(error)) {
      const { response } = error;
      return new HttpPlatformError(
        error.message,
        method,
        url,
        response?.status,
        response?.data,
        error.code,
      );
    }
    return error;
  }
}
