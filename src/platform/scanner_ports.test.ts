/*
 * Covers three separate helpers of the scanner: how camera labels become lens directions, how
 * recognised lines are joined into one text, and how page visibility becomes life cycle states.
 * Each runs on plain hand-made objects, with no real camera, engine or page.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleState } from './app_lifecycle';
import { describeVideoInputs } from './camera_web';
import { joinBlockLines } from './text_recognizer';

/**
 * Supplies just these three fields and casts the rest away, so code that starts reading another
 * field, such as groupId, would get undefined here.
 */
const input = (deviceId: string, label: string, kind = 'videoinput') =>
  ({ deviceId, label, kind }) as MediaDeviceInfo;

describe('the browser cameras', () => {
  it.each([
    [
      'labelled ones face as their labels say',
      [input('a', 'camera2 1, facing front'), input('b', 'camera2 0, facing back')],
      ['front', 'back'],
    ],
    [
      'without any saying back, the first unlabelled one serves as the back camera',
      [input('a', 'Front Camera'), input('b', 'fake_device_0'), input('c', '')],
      ['front', 'back', 'external'],
    ],
    [
      'with a back one, unlabelled ones stay external',
      [input('a', ''), input('b', 'Rear camera')],
      ['external', 'back'],
    ],
    ['microphones are left out', [input('m', 'Mic', 'audioinput')], []],
  ])('%s', (_case, devices, directions) => {
    expect(describeVideoInputs(devices).map((c) => c.lensDirection)).toEqual(directions);
  });
});

describe("the recognizer's text", () => {
  it("joins every block line with one line break, without the engine's paragraph breaks", () => {
    const blocks = [
      { lines: [{ text: 'Cuaderno\n' }, { text: 'Lápiz\n\n' }] },
      { lines: [] },
      { lines: [{ text: 'Goma' }, { text: '\n' }] },
    ];
    // The double break after "Lápiz" shrinks to one, the empty block adds nothing, and the line
    // holding only a break leaves no blank row after "Goma".
    expect(joinBlockLines(blocks)).toBe('Cuaderno\nLápiz\nGoma\n');
    expect(joinBlockLines([])).toBe('');
  });
});

describe('the browser life cycle', () => {
  it('tells a hidden page as inactive then paused, a shown one as resumed, until removed', () => {
    let visibility: DocumentVisibilityState = 'visible';
    const target = new EventTarget();
    // A getter rather than a fixed value, so each event handler reads whatever the variable holds
    // at that moment.
    Object.defineProperty(target, 'visibilityState', { get: () => visibility });
    const doc = target as unknown as Document;
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle(doc).observe((state) => seen.push(state));
    visibility = 'hidden';
    target.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    target.dispatchEvent(new Event('visibilitychange'));
    stop();
    target.dispatchEvent(new Event('visibilitychange'));
    // Hiding gives two states and showing gives one; the third event, sent after stop, must add no
    // fourth entry.
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });
});
