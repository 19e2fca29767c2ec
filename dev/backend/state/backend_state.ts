import { DEFAULT_SETTINGS, type BackendSettings } from '../settings';
import { BackendClock } from './clock';
import { FaultState, pathMatches } from './fault_state';
import { TokenState } from './token_state';

/** A request as the stand-in received it (kept in memory for tests; never printed). */
export interface ReceivedRequest {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
}

/** Anything that owns a slice of the stand-in's state. */
export interface StateOwner<S> {
  createState(backend: BackendState): S;
}

/** Requests kept in the log; the oldest are dropped beyond it. */
export const MAX_LOGGED_REQUESTS = 10_000;

/** All in-memory state of one stand-in back end. */
export class BackendState {
  readonly settings: BackendSettings;
  readonly clock = new BackendClock();
  readonly tokens: TokenState;
  readonly faults = new FaultState();
  /** The latest requests received, oldest first (at most MAX_LOGGED_REQUESTS). */
  readonly requests: ReceivedRequest[] = [];
  /** How many of the oldest requests the log has dropped. */
  dropped = 0;
  private readonly slices = new Map<StateOwner<unknown>, unknown>();

  constructor(settings: Partial<BackendSettings> = {}) {
    this.settings = { ...DEFAULT_SETTINGS, ...settings };
    this.tokens = new TokenState(this.clock, this.settings);
  }

  /** The seeded state of one area, created on first use. */
  area<S>(owner: StateOwner<S>): S {
    if (!this.slices.has(owner)) this.slices.set(owner, owner.createState(this));
    return this.slices.get(owner) as S;
  }

  /** Logs a request received. */
  record(request: ReceivedRequest): void {
    this.requests.push(request);
    // Dropped in batches, so a full log costs no copy per request.
    if (this.requests.length > MAX_LOGGED_REQUESTS * 1.1) {
      this.dropped += this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS).length;
    }
  }

  /** Requests received on a path (exact, or a prefix ending in "*"). */
  requestsTo(path: string): ReceivedRequest[] {
    return this.requests.filter((r) => pathMatches(path, r.path));
  }
}
