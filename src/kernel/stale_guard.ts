/**
 * Tells the newest load from older ones still in flight: `begin()` starts a load and gives its
 * check, true while no later load began (and `invalidate()` was not called since). A reply whose
 * check is false is stale and changes nothing.
 */
export class StaleGuard {
  private generation = 0;

  begin(): () => boolean {
    const generation = ++this.generation;
    return () => generation === this.generation;
  }

  /** Makes every load in flight stale (the page closed, the state was reset). */
  invalidate(): void {
    this.generation++;
  }
}
