// The stand-in's request log as "METHOD path" lines of the back-end API (after "/api/v1/",
// decoded, with the query), in order. Only requests that carried a bearer token count: the first
// call of a run without a token is refused and replayed by the app's HTTP layer.
import type { StandIn } from './stand_in';

const API = '/api/v1/';

export async function apiCalls(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests(`${API}*`))
    .filter((r) => /^Bearer \S+/.test(r.authorization ?? ''))
    .map((r) => `${r.method} ${decodeURIComponent(r.path.slice(API.length))}${r.search}`);
}
