import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { routes } from '@/config/routes/route_table';
import { installControllerHarness } from '@/test/controller_harness';

const harness = installControllerHarness({ routes: [], signedIn: false });

const SRC = join(__dirname, '../..');

/** The app's source files below `dir`, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Fields that hold what a binding hands a controller. */
const SERVICE_FIELD = /service|storage|analytics|channel|platform/i;

describe('the route table', () => {
  it('has exactly one row for every declared route name', () => {
    const names = routes.map((r) => r.name);
    expect([...names].sort()).toEqual(Object.values(AppRoutes).sort());
  });

  it('builds every controller a binding registers, with the services it holds', () => {
    const { kernel } = harness();
    const lazyPut = vi.spyOn(kernel.registry, 'lazyPut');
    // The scanner's builder reads the page's visibility from the document.
    vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
    let built = 0;
    for (const route of routes) {
      if (!route.binding) continue;
      lazyPut.mockClear();
      route.binding.dependencies();
      expect(lazyPut.mock.calls.length, route.name).toBeGreaterThan(0);
      for (const [type, builder, options] of lazyPut.mock.calls) {
        const where = `${route.name}: ${type.name}`;
        const controller = builder() as object;
        expect(controller, where).toBeInstanceOf(type);
        for (const [field, value] of Object.entries(controller)) {
          if (SERVICE_FIELD.test(field)) expect(value, `${where}.${field}`).toBeTruthy();
        }
        kernel.registry.delete(type, options?.tag);
        built += 1;
      }
    }
    vi.unstubAllGlobals();
    expect(built).toBeGreaterThan(30);
  });

  it('has a row for every route the app opens, by key or by literal name', () => {
    const present = new Set<string>(routes.map((r) => r.name));
    const keys = AppRoutes as Record<string, string>;
    const opened: string[] = [];
    const missing: string[] = [];
    const files = sourceFiles(SRC).filter((f) => !relative(SRC, f).startsWith('kernel'));
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      const where = relative(SRC, file);
      const calls = /\b(?:push|replace|resetTo|backUntil)\(\s*(?:AppRoutes\.(\w+)|'(\/[^']*)')/g;
      for (const [, key, literal] of text.matchAll(calls)) {
        const name = key === undefined ? literal : keys[key];
        opened.push(name);
        if (name === undefined || !present.has(name)) missing.push(`${where}: ${key ?? literal}`);
      }
    }
    expect(missing).toEqual([]);
    expect(new Set(opened).size).toBeGreaterThan(20);
  });
});
