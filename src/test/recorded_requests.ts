// Test support: answers every request to the given origins and records what was sent.
import { http } from 'msw';
import type { SetupServer } from 'msw/node';

export interface SentRequest {
  method: string;
  url: string;
  /** The decoded JSON body; undefined when none was sent. */
  body: unknown;
}

/** `answer(reply)` makes `server` answer with `reply()`; `sent` lists the requests, in order. */
export function recordRequests(server: SetupServer, ...origins: string[]) {
  const sent: SentRequest[] = [];
  function answer(reply: (request: SentRequest) => Response): void {
    const record = async ({ request }: { request: Request }) => {
      const text = await request.text();
      const seen = {
        method: request.method,
        url: request.url,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      };
      sent.push(seen);
      return reply(seen);
    };
    server.use(...origins.map((origin) => http.all(`${origin}*`, record)));
  }
  return { sent, answer, reset: () => sent.splice(0) };
}
