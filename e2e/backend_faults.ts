// Faults of the stand-in back end for browser tests, set through its test-only routes.
import type { APIRequestContext } from '@playwright/test';
import { TEST_SECRET_HEADER } from '../dev/backend/request_guards';
import type { FaultSpec } from '../dev/backend/state/fault_state';

/** The headers the stand-in's test-only routes require: this run's secret. */
export function testRouteHeaders(): Record<string, string> {
  const secret = process.env.STANDIN_TEST_SECRET;
  if (!secret) throw new Error('STANDIN_TEST_SECRET is not set: run the tests through Playwright');
  return { [TEST_SECRET_HEADER]: secret };
}

async function expectOk(reply: { ok(): boolean; status(): number; url(): string }) {
  if (!reply.ok()) throw new Error(`${reply.url()} answered ${reply.status()}`);
}

/** Adds a fault (the JSON of `state.faults.add`, without `until`). */
export async function addFault(
  request: APIRequestContext,
  fault: Omit<FaultSpec, 'until'>,
): Promise<void> {
  await expectOk(await request.post('/__faults', { data: fault, headers: testRouteHeaders() }));
}

/** Removes every fault. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  await expectOk(await request.delete('/__faults', { headers: testRouteHeaders() }));
}
