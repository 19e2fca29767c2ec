// Every call the browser tests make to the stand-in's test routes goes through `testRoute`.
import type { APIRequestContext } from '@playwright/test';

/** A request as the stand-in logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
}

/** A fault the stand-in injects (the JSON of its fault state, without `until`). */
export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  delayMs?: number;
  times?: number;
}

async function testRoute(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  // Where the stand-in guards its test routes, this run's secret opens them.
  const secret = process.env.STANDIN_TEST_SECRET;
  const headers: Record<string, string> = secret ? { 'X-Test-Secret': secret } : {};
  const response = await request.fetch(path, { method, data: body, headers });
  if (!response.ok()) {
    throw new Error(`stand-in ${method} ${path} answered ${response.status()}`);
  }
  return response.json();
}

/** The stand-in as the browser tests reach it: its request log and its faults. */
export class StandIn {
  /** Requests the stand-in had received when the test began, counting those its log dropped. */
  private skipped = 0;

  constructor(private readonly request: APIRequestContext) {}

  /** The log as kept, and how many older requests it dropped to stay bounded. */
  private async log(): Promise<{ requests: LoggedRequest[]; dropped: number }> {
    return (await testRoute(this.request, 'GET', '/__requests')) as {
      requests: LoggedRequest[];
      dropped: number;
    };
  }

  /** From now on, `requests` leaves out what the stand-in had received before. */
  async startLog(): Promise<void> {
    const { requests, dropped } = await this.log();
    this.skipped = dropped + requests.length;
  }

  /**
   * Requests received since `startLog` (the fixture calls it when a test starts), in order; all
   * of them, or those on one path ("*" at the end for a prefix).
   */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const { requests, dropped } = await this.log();
    const all = requests.slice(Math.max(0, this.skipped - dropped));
    if (path === undefined) return all;
    const prefix = path.endsWith('*') ? path.slice(0, -1) : undefined;
    return all.filter((r) => (prefix === undefined ? r.path === path : r.path.startsWith(prefix)));
  }

  /** Requests to the back-end services, leaving out the app's page, code and assets. */
  async backendRequests(): Promise<LoggedRequest[]> {
    const isApp = (p: string) =>
      p === '/' || p === '/favicon.ico' || p.startsWith('/assets/') || p.startsWith('/static/');
    return (await this.requests()).filter((r) => !isApp(r.path));
  }

  async addFault(fault: FaultSpec): Promise<void> {
    await testRoute(this.request, 'POST', '/__faults', fault);
  }

  async clearFaults(): Promise<void> {
    await testRoute(this.request, 'DELETE', '/__faults');
  }
}
