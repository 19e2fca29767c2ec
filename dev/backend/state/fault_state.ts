import { API_PREFIX } from '../settings';

/** A fault that tests put on one route (or on every route under a prefix ending in "*"). */
export interface FaultSpec {
  /** HTTP method it applies to; every method when absent. */
  method?: string;
  /** "/realms/…", "/api/v1/users/login", or a back-end path as the catalogue writes it ("users/login"). */
  path: string;
  /** Status of the injected reply (200 when only a body is given). */
  status?: number;
  /** JSON body of the injected reply. */
  body?: unknown;
  /** Answer a JSON reply whose text is cut short. */
  malformed?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Wait until this settles before answering (Node tests). */
  until?: Promise<unknown>;
  /** Number of requests it affects; every request when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  /** Requests it has affected so far. */
  hits: number;
}

/** True when the fault answers by itself instead of only delaying the real route. */
export function repliesItself(fault: FaultSpec): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.malformed === true;
}

function fullPath(path: string): string {
  return path.startsWith('/') ? path : `${API_PREFIX}/${path}`;
}

/** True when `path` is `pattern`, or starts with it when the pattern ends in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class FaultState {
  private faults: Fault[] = [];

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, path: fullPath(spec.path), hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /** The most recently added fault for this request that has uses left; counts the use. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const fault = this.faults[i];
      if (fault.method !== undefined && fault.method.toUpperCase() !== method.toUpperCase())
        continue;
      if (!pathMatches(fault.path, path)) continue;
      if (fault.times !== undefined && fault.hits >= fault.times) continue;
      fault.hits += 1;
      return fault;
    }
    return undefined;
  }
}
