/*
 * Reads the Java sources as text and compares them with platformChannelContract, so a method or
 * key renamed on one side only fails here, with no device or Android build. pluginMethods extracts
 * names and keys with regular expressions, and the tests match them against the contract.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { platformChannelContract } from '@/native/platform_channel_contract';

// The Android plugin's source, checked against the shared description of the channel's messages.
const javaDir = join(import.meta.dirname, '../../android/app/src/main/java/mx/vandrel/lurmo');
/**
 * Read while the module loads, so a moved or missing source file fails the whole test file before
 * any test runs.
 */
const plugin = readFileSync(join(javaDir, 'PlatformChannelPlugin.java'), 'utf8');
const activity = readFileSync(join(javaDir, 'MainActivity.java'), 'utf8');

/** Each @PluginMethod's name with the keys it reads from the call and puts into its result. */
function pluginMethods(source: string) {
  // slice(1) drops the text before the first annotation. Each chunk runs up to the next one, so a
  // helper placed after a method counts as part of it, and only keys written as literals are
  // found.
  return source
    .split('@PluginMethod')
    .slice(1)
    .map((chunk) => ({
      name: /public void (\w+)\(PluginCall call\)/.exec(chunk)?.[1],
      argumentKeys: [...chunk.matchAll(/call\.getString\("(\w+)"\)/g)].map((m) => m[1]),
      resultKeys: [...chunk.matchAll(/result\.put\("(\w+)"/g)].map((m) => m[1]),
      resolvesEmpty: /call\.resolve\(\)/.test(chunk),
    }));
}

describe('the Android platform channel plugin', () => {
  it('is registered under the shared plugin name, before the bridge is built', () => {
    expect(/@CapacitorPlugin\(name = "([^"]+)"\)/.exec(plugin)?.[1]).toBe(
      platformChannelContract.plugin,
    );
    const register = activity.indexOf('registerPlugin(PlatformChannelPlugin.class)');
    // indexOf gives -1 for a missing text, and -1 would pass the "less than" check below, so
    // presence is checked first.
    expect(register).toBeGreaterThan(-1);
    expect(register).toBeLessThan(activity.indexOf('super.onCreate('));
  });

  it('answers exactly the shared methods, reading their argument keys in order', () => {
    const methods = pluginMethods(plugin);
    // Both lists are sorted because the order of methods in the Java file is free; a missing or an
    // extra method still fails.
    expect(methods.map((m) => m.name).sort()).toEqual(
      Object.keys(platformChannelContract.methods).sort(),
    );
    for (const [name, shape] of Object.entries(platformChannelContract.methods)) {
      const method = methods.find((m) => m.name === name);
      // The second argument puts the method's name into the failure message, as the loop covers
      // several methods.
      expect(method?.argumentKeys, name).toEqual(shape.arguments);
      // For fingerPrint the result is null: no result.put and a bare call.resolve(). For
      // transientToken the only key must be 'value'.
      if (shape.result === null) {
        expect(method?.resultKeys, name).toEqual([]);
        expect(method?.resolvesEmpty, name).toBe(true);
      } else {
        expect(method?.resultKeys, name).toEqual([shape.result]);
      }
    }
  });
});
