// The layout scan: what a user would call a broken page, found in what the page shows now.
// - nothing is wider than the viewport, and no element sticks out of the horizontal bounds of the
//   box that scrolls it (a row that scrolls sideways is free inside itself; what a clipping box
//   hides, such as a carousel's other slides, does not count);
// - no text runs out of its boxes, unless the box cuts it on purpose (an ellipsis, a line clamp);
// - no two texts of one layer overlap unless one holds the other (a dialog over a page is fine);
// - every enabled control can be touched over at least 48×48 px: its box, an invisible extension
//   drawn by its ::before or ::after, or the label that holds it (a wheel's rows are parts of
//   the one wheel);
// - every enabled control, scrolled into view inside its own scrollers (the last ones to each
//   scroller's end), takes a tap at its centre: nothing (a bar, a scrim, a pinned button) lies
//   over it there, and no clipping box cuts it off (a dialog standing over it, or a passing
//   snackbar, may);
// - no size is set on a whole kind of control (`button { min-height: 48px }`): a control is drawn
//   at its own size and reaches its touch area by its own padding or extension.
import type { Page } from '@playwright/test';

export interface LayoutScanOptions {
  /** Only what is inside the first element matching this selector is scanned. */
  root?: string;
}

/** Smallest touch area, in CSS pixels, on each side. */
export const MIN_TOUCH_PX = 48;

/** One line per failure, naming the element's selector and box; an empty list when sound. */
export async function layoutFailures(page: Page, options?: LayoutScanOptions): Promise<string[]> {
  return page.evaluate(scanInPage, { root: options?.root ?? null, minTouch: MIN_TOUCH_PX });
}

// Runs in the page: it must not use anything from outside its own body.
function scanInPage(args: { root: string | null; minTouch: number }): string[] {
  const SLACK = 1;
  const failures: string[] = [];
  const rootElement = args.root ? document.querySelector(args.root) : document.body;
  if (!rootElement) return [`${args.root}: nothing matches the scan's root`];
  const viewWidth = document.documentElement.clientWidth;

  type Box = { left: number; top: number; right: number; bottom: number };

  const boxText = (b: Box) =>
    `(x ${Math.round(b.left)}–${Math.round(b.right)}, y ${Math.round(b.top)}–${Math.round(b.bottom)})`;

  const describe = (el: Element): string => {
    const parts: string[] = [];
    let node: Element | null = el;
    while (node && node !== document.body && parts.length < 4) {
      const testId = node.getAttribute('data-testid');
      const route = node.getAttribute('data-route');
      let part = node.tagName.toLowerCase();
      if (testId) part += `[data-testid="${testId}"]`;
      else if (route) part += `[data-route="${route}"]`;
      else if (node.id) part += `#${node.id}`;
      else if (node.classList.length > 0) part += `.${Array.from(node.classList).join('.')}`;
      const parent: Element | null = node.parentElement;
      if (!testId && !route && !node.id && parent) {
        const same = Array.from(parent.children).filter((c) => c.tagName === node!.tagName);
        if (same.length > 1) part += `:nth-of-type(${same.indexOf(node) + 1})`;
      }
      parts.unshift(part);
      if (testId || route || node.id) break;
      node = parent;
    }
    return parts.join(' > ');
  };

  const style = (el: Element) => getComputedStyle(el);

  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getClientRects().length > 0;

  const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
  const scrollsX = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll';
  const scrollsY = (s: CSSStyleDeclaration) => s.overflowY === 'auto' || s.overflowY === 'scroll';
  // A row meant to scroll sideways: it never scrolls down, lays its items in a row, or snaps across.
  const sideways = (s: CSSStyleDeclaration) =>
    scrollsX(s) &&
    (s.overflowY === 'hidden' ||
      s.overflowY === 'clip' ||
      (s.display.includes('flex') &&
        s.flexDirection.startsWith('row') &&
        s.flexWrap === 'nowrap') ||
      (s.display.includes('grid') && s.gridAutoFlow.startsWith('column')) ||
      s.scrollSnapType.startsWith('x'));
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < SLACK || b.bottom - b.top < SLACK;
  // The part of a box that its clipping ancestors let show, up to (not with) `stop`.
  const clipUpTo = (
    el: Element,
    box: Box,
    stop: (up: Element, s: CSSStyleDeclaration) => boolean,
  ) => {
    let seen = box;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = style(up);
      if (stop(up, s)) break;
      const b = up.getBoundingClientRect();
      if (s.overflowX !== 'visible')
        seen = { ...seen, left: Math.max(seen.left, b.left), right: Math.min(seen.right, b.right) };
      if (s.overflowY !== 'visible')
        seen = { ...seen, top: Math.max(seen.top, b.top), bottom: Math.min(seen.bottom, b.bottom) };
      if (s.position === 'fixed') break;
    }
    return seen;
  };
  const outOfFlow = (s: CSSStyleDeclaration) => s.position === 'absolute' || s.position === 'fixed';

  // The layer a text is drawn in: a page, a dialog or sheet, a snackbar, or the document.
  const layerOf = (el: Element): Element =>
    el.closest('.mi-lurme-overlay, .mi-lurme-snackbar, [data-route], [role="dialog"]') ??
    document.body;

  // 1. Nothing wider than the screen, nothing sticking out of its clipping or scrolling box.
  const page = document.scrollingElement ?? document.documentElement;
  if (!args.root && page.scrollWidth > page.clientWidth + SLACK) {
    failures.push(
      `html: the page scrolls sideways (content ${page.scrollWidth} px wide on a ${page.clientWidth} px screen)`,
    );
  }
  const all = Array.from(rootElement.querySelectorAll('*')).filter(
    (el) => !(el instanceof SVGElement && !(el instanceof SVGSVGElement)) && shown(el),
  );
  const reported = new Set<Element>();
  for (const el of all) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    // Its scrolling box: the nearest ancestor that scrolls across, else the screen.
    let container: Element | null = null;
    let free = false;
    if (style(el).position !== 'fixed') {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const s = style(up);
        if (scrollsX(s)) {
          free = sideways(s);
          container = up;
          break;
        }
        if (s.position === 'fixed') break;
      }
    }
    if (free) continue;
    // Only the part its clipping boxes let show counts (a carousel's other slides show nothing).
    const seen = clipUpTo(el, box, (up) => up === container);
    if (empty(seen)) continue;
    const bounds: Box = container
      ? container.getBoundingClientRect()
      : { left: 0, right: viewWidth, top: 0, bottom: 0 };
    if (seen.left < bounds.left - SLACK || seen.right > bounds.right + SLACK) {
      // The outermost offender names the fault; what it carries sticks out with it.
      if (el.parentElement && reported.has(el.parentElement)) {
        reported.add(el);
        continue;
      }
      reported.add(el);
      const where = container ? `its box ${describe(container)} ${boxText(bounds)}` : 'the screen';
      failures.push(`${describe(el)} ${boxText(box)}: sticks out of ${where}`);
    }
  }

  // The texts shown: one entry per text node, with the core of each line (the glyphs' height).
  type Clip = { el: Element; box: Box };
  type Text = { el: Element; lines: Box[]; union: Box; layer: Element; clips: Clip[] };
  const texts: Text[] = [];
  const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim() || !shown(el)) continue;
    if (el.closest('script, style, noscript, svg, title, option')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const fontSize = parseFloat(style(el).fontSize) || 16;
    // A line's box as tall as a line of 1.2 (the font's own box is taller than what it draws);
    // for overlaps only the glyphs' core counts.
    const lineBoxes = (share: number) =>
      Array.from(range.getClientRects())
        .filter((r) => r.width >= 1 && r.height >= 1)
        .map((r) => {
          const middle = (r.top + r.bottom) / 2;
          const half = Math.min(r.height, fontSize * share) / 2;
          return { left: r.left, right: r.right, top: middle - half, bottom: middle + half };
        });
    const lines = lineBoxes(0.9);
    if (lines.length === 0) continue;
    const union = lineBoxes(1.2).reduce((a, b) => ({
      left: Math.min(a.left, b.left),
      top: Math.min(a.top, b.top),
      right: Math.max(a.right, b.right),
      bottom: Math.max(a.bottom, b.bottom),
    }));
    const layer = layerOf(el);
    const clips: Clip[] = [];
    for (let up: Element | null = el; up && up !== layer; up = up.parentElement) {
      const s = style(up);
      const b = up.getBoundingClientRect();
      const x = s.overflowX !== 'visible';
      const y = s.overflowY !== 'visible';
      if (x || y)
        clips.push({
          el: up,
          box: {
            left: x ? b.left : -Infinity,
            right: x ? b.right : Infinity,
            top: y ? b.top : -Infinity,
            bottom: y ? b.bottom : Infinity,
          },
        });
    }
    texts.push({ el, lines, union, layer, clips });
  }

  // 2. No text out of its boxes, up to the box that scrolls it or takes it out of the flow.
  const stops = (up: Element, s: CSSStyleDeclaration) =>
    scrollsY(s) || scrollsX(s) || outOfFlow(s) || up === rootElement || up === document.body;
  // Wholly outside a box that hides its overflow (a carousel's other slides): not shown.
  const hidden = (text: Text) => {
    for (let up = text.el.parentElement; up; up = up.parentElement) {
      const s = style(up);
      const b = up.getBoundingClientRect();
      const u = text.union;
      if (clipsX(s) && !scrollsX(s) && (u.right <= b.left || u.left >= b.right)) return true;
      if (s.overflowY !== 'visible' && !scrollsY(s) && (u.bottom <= b.top || u.top >= b.bottom))
        return true;
      if (stops(up, s)) return false;
    }
    return false;
  };
  for (const text of texts) {
    if (hidden(text)) continue;
    let cutX = false;
    let cutY = false;
    // Past an item that keeps its width in a row (a slide on its track), the row may run on.
    let rowRunsOn = false;
    for (let up: Element | null = text.el; up && up !== document.body; up = up.parentElement) {
      const s = style(up);
      if (s.textOverflow === 'ellipsis' && s.overflowX !== 'visible') cutX = true;
      if (s.webkitLineClamp && s.webkitLineClamp !== 'none') cutY = true;
      if (s.display !== 'inline' && s.display !== 'contents') {
        const b = up.getBoundingClientRect();
        // A box that scrolls along an axis holds any length of text along it.
        const outX =
          !cutX &&
          !rowRunsOn &&
          !scrollsX(s) &&
          (text.union.left < b.left - SLACK || text.union.right > b.right + SLACK);
        const outY =
          !cutY &&
          !scrollsY(s) &&
          (text.union.top < b.top - SLACK || text.union.bottom > b.bottom + SLACK);
        if (outX || outY) {
          const clipped = up === text.el ? 'runs out of its box' : `runs out of ${describe(up)}`;
          const what = `"${(text.el.textContent ?? '').trim().slice(0, 40)}"`;
          failures.push(
            `${describe(text.el)} ${boxText(text.union)}: its text ${what} ${clipped} ${boxText(b)}`,
          );
          break;
        }
      }
      if (stops(up, s)) break;
      const parent = up.parentElement;
      if (parent && s.flexShrink === '0') {
        const p = style(parent);
        if (
          p.display.includes('flex') &&
          p.flexDirection.startsWith('row') &&
          p.flexWrap === 'nowrap'
        )
          rowRunsOn = true;
      }
    }
  }

  // 3. No two texts of one layer overlap unless one holds the other.
  const meets = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (!meets(a.union, b.union)) continue;
      // Each as much as shows of it outside the boxes both lie in (a cut text ends at its box).
      const seenOf = (t: Text, other: Text) => {
        const own = t.clips.filter((c) => !other.clips.some((o) => o.el === c.el));
        return t.lines
          .map((line) => own.reduce((seen, c) => intersect(seen, c.box), line))
          .filter((line) => !empty(line));
      };
      const linesA = seenOf(a, b);
      const linesB = seenOf(b, a);
      if (!linesA.some((la) => linesB.some((lb) => meets(la, lb)))) continue;
      failures.push(
        `${describe(a.el)} ${boxText(a.union)}: its text overlaps ${describe(b.el)} ${boxText(b.union)}`,
      );
    }
  }

  // 4. Touch areas of 48 px.
  const controls = rootElement.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type="hidden"]), select, textarea, ' +
      '[role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], ' +
      '[role="link"], [role="menuitem"], [role="option"], [role="slider"]',
  );
  const px = (v: string) => (v.endsWith('px') ? parseFloat(v) : NaN);
  // The box a pseudo element draws when it is placed by its insets, widths or heights.
  const pseudoBox = (el: Element, which: '::before' | '::after', own: DOMRect): Box | null => {
    const s = getComputedStyle(el, which);
    if (s.content === 'none' || s.content === 'normal' || s.display === 'none') return null;
    const host = style(el);
    // Placed against the control itself only when the control is positioned.
    if (s.position !== 'absolute' || host.position === 'static') return null;
    const inner = {
      left: own.left + (parseFloat(host.borderLeftWidth) || 0),
      top: own.top + (parseFloat(host.borderTopWidth) || 0),
      right: own.right - (parseFloat(host.borderRightWidth) || 0),
      bottom: own.bottom - (parseFloat(host.borderBottomWidth) || 0),
    };
    const [l, t, r, b, w, h] = [s.left, s.top, s.right, s.bottom, s.width, s.height].map(px);
    const across = (start: number, end: number, size: number, from: number, to: number) => {
      if (!isNaN(start) && !isNaN(end)) return [from + start, to - end];
      if (!isNaN(start) && !isNaN(size)) return [from + start, from + start + size];
      if (!isNaN(end) && !isNaN(size)) return [to - end - size, to - end];
      return null;
    };
    const x = across(l, r, w, inner.left, inner.right);
    const y = across(t, b, h, inner.top, inner.bottom);
    if (!x || !y) return null;
    // A control that hides its overflow cuts its own extension off at its edge.
    const cutX = host.overflowX !== 'visible';
    const cutY = host.overflowY !== 'visible';
    return {
      left: cutX ? Math.max(x[0], inner.left) : x[0],
      right: cutX ? Math.min(x[1], inner.right) : x[1],
      top: cutY ? Math.max(y[0], inner.top) : y[0],
      bottom: cutY ? Math.min(y[1], inner.bottom) : y[1],
    };
  };
  const join = (a: Box, b: Box | null): Box =>
    b
      ? {
          left: Math.min(a.left, b.left),
          top: Math.min(a.top, b.top),
          right: Math.max(a.right, b.right),
          bottom: Math.max(a.bottom, b.bottom),
        }
      : a;
  // A wheel (a listbox that snaps to its rows as it is dragged) is one control: its rows are
  // drawn as the wheel needs, and the wheel itself is what must be large enough.
  const wheelOf = (el: HTMLElement) => {
    if (el.getAttribute('role') !== 'option') return el;
    const list = el.closest<HTMLElement>('[role="listbox"]');
    return list && style(list).scrollSnapType !== 'none' ? list : el;
  };
  for (const control of new Set(Array.from(controls, wheelOf))) {
    if (!shown(control) || control.closest('[inert], [aria-hidden="true"]')) continue;
    if ((control as HTMLButtonElement).disabled) continue;
    if (control.getAttribute('aria-disabled') === 'true') continue;
    const own = control.getBoundingClientRect();
    let area: Box = join(
      join(own, pseudoBox(control, '::before', own)),
      pseudoBox(control, '::after', own),
    );
    const labels = (control as HTMLInputElement).labels;
    for (const label of labels ? Array.from(labels) : []) {
      if (shown(label)) area = join(area, label.getBoundingClientRect());
    }
    const width = area.right - area.left;
    const height = area.bottom - area.top;
    if (width + 0.5 < args.minTouch || height + 0.5 < args.minTouch) {
      failures.push(
        `${describe(control)} ${boxText(own)}: its touch area is ${Math.round(width)}×${Math.round(height)} px, under ${args.minTouch}×${args.minTouch}`,
      );
    }
  }

  // 5. Every control can be tapped at its centre once scrolled into view. Under a modal dialog
  // only the topmost dialog's controls count: the rest lies under its scrim on purpose.
  const modals = Array.from(
    document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"], dialog[open]'),
  ).filter((d) => shown(d) && !d.closest('[inert], [aria-hidden="true"]'));
  const topModal = modals[modals.length - 1];
  const scrollers = (el: Element): Element[] => {
    const found: Element[] = [];
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = style(up);
      if (
        (scrollsY(s) && up.scrollHeight > up.clientHeight) ||
        (scrollsX(s) && up.scrollWidth > up.clientWidth)
      )
        found.push(up);
    }
    const pageScroller = document.scrollingElement;
    if (pageScroller && !found.includes(pageScroller)) found.push(pageScroller);
    return found;
  };
  // The part of a box that the viewport and the control's clipping boxes let show.
  const visiblePart = (el: Element): Box => {
    const seen = clipUpTo(el, el.getBoundingClientRect(), () => false);
    return intersect(seen, {
      left: 0,
      top: 0,
      right: document.documentElement.clientWidth,
      bottom: document.documentElement.clientHeight,
    });
  };
  const viewHeight = document.documentElement.clientHeight;
  // Where a tap at the control's centre lands as the page stands: null when it lands on the
  // control (its label, or a dialog standing over it), else the failure's words.
  type Tap = { fault: string } | null | 'hidden';
  const tapAt = (control: HTMLElement): Tap => {
    const box = control.getBoundingClientRect();
    const seen = visiblePart(control);
    // What a sideways clip hides (a carousel's other slides) is not shown; the tap goes to the
    // middle of what shows across. A box that cuts a control off above or below does not hide
    // it: the tap goes to its own middle, and lands on what lies there.
    if (seen.right - seen.left < SLACK) return 'hidden';
    const x = (seen.left + seen.right) / 2;
    let y = (box.top + box.bottom) / 2;
    if (y < 0 || y > viewHeight) {
      // Taller than the screen: the middle of what the screen shows of it.
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, viewHeight);
      if (bottom - top < SLACK) return { fault: `${boxText(box)}: cannot be scrolled into view` };
      y = (top + bottom) / 2;
    }
    const hit = document.elementFromPoint(x, y);
    const labels = (control as HTMLInputElement).labels;
    // A dialog or popup standing over the control covers it on purpose; a snackbar passes.
    const over = hit?.closest('[role="dialog"], .mi-lurme-snackbar');
    if (
      hit &&
      (control.contains(hit) ||
        (labels ? Array.from(labels).some((label) => label.contains(hit)) : false) ||
        (over && !over.contains(control)))
    )
      return null;
    const where = `(${Math.round(x)}, ${Math.round(y)})`;
    return {
      fault: `${boxText(box)}: a tap at its centre ${where} lands on ${hit ? describe(hit) : 'nothing'}, not on it`,
    };
  };
  for (const control of new Set(Array.from(controls, wheelOf))) {
    if (!shown(control) || control.closest('[inert], [aria-hidden="true"]')) continue;
    if ((control as HTMLButtonElement).disabled) continue;
    if (control.getAttribute('aria-disabled') === 'true') continue;
    if (topModal && !topModal.contains(control)) continue;
    const own = control.getBoundingClientRect();
    if (own.width < SLACK || own.height < SLACK) continue;
    // As the page stands first: most controls take their tap without any scrolling.
    const inView = own.top >= 0 && own.bottom <= viewHeight;
    if (inView && tapAt(control) === null) continue;
    const boxes = scrollers(control);
    const kept = boxes.map((b) => [b.scrollLeft, b.scrollTop] as const);
    let tap: Tap;
    try {
      // Centred in each of its scrollers, inner first, where they allow; at their ends otherwise
      // (the last rows of a list are seen with the list scrolled to its end).
      for (const box of boxes) {
        const c = control.getBoundingClientRect();
        const isPage = box === document.scrollingElement;
        const r = box.getBoundingClientRect();
        const b = isPage
          ? { left: 0, top: 0 }
          : { left: r.left + box.clientLeft, top: r.top + box.clientTop };
        const s = style(box);
        const dy =
          isPage || scrollsY(s) ? (c.top + c.bottom) / 2 - (b.top + box.clientHeight / 2) : 0;
        const fitsX = c.left >= b.left && c.right <= b.left + box.clientWidth;
        const dx =
          (isPage || scrollsX(s)) && !fitsX
            ? (c.left + c.right) / 2 - (b.left + box.clientWidth / 2)
            : 0;
        if (dx !== 0 || dy !== 0)
          box.scrollTo({ left: box.scrollLeft + dx, top: box.scrollTop + dy, behavior: 'instant' });
      }
      tap = tapAt(control);
    } finally {
      boxes.forEach((b, i) => {
        if (b.scrollLeft !== kept[i][0] || b.scrollTop !== kept[i][1])
          b.scrollTo({ left: kept[i][0], top: kept[i][1], behavior: 'instant' });
      });
    }
    if (tap && tap !== 'hidden') failures.push(`${describe(control)} ${tap.fault}`);
  }

  // 6. No size on a whole kind of control: a rule whose selector is a bare element kind (or a
  // role) sets a width or height, which redraws every control of that kind past its own design.
  const kinds = /^(button|a|input|select|textarea|\[role=["']?\w+["']?\])$/i;
  const sizing = ['min-width', 'min-height', 'width', 'height'];
  const ruleFaults = new Set<string>();
  const walkRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        const bare = rule.selectorText
          .split(',')
          .map((part) => part.trim())
          .filter((part) => kinds.test(part));
        const set = sizing.filter((name) => rule.style.getPropertyValue(name) !== '');
        if (bare.length > 0 && set.length > 0)
          ruleFaults.add(
            `the rule "${rule.selectorText}" sets ${set.join(', ')} on every ${bare.join(', ')}`,
          );
      }
      if ('cssRules' in rule && rule.cssRules) walkRules(rule.cssRules as CSSRuleList);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      walkRules(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app ships none.
    }
  }
  failures.push(...ruleFaults);
  return failures;
}

/** The scan's failures as a test reports them, each line led by where it was found. */
export async function layoutIssues(page: Page, where: string): Promise<string[]> {
  // A dialog still popping in is drawn smaller than it stands: scan once finite animations have
  // ended.
  const settle = () =>
    page.evaluate(async () => {
      const running = () =>
        document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === 'running' &&
              Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
          );
      const before = running();
      await Promise.all(before.map((a) => a.finished.catch(() => undefined)));
      return before.length;
    });
  // A failure seen while something came in (a dialog opened during the scan) must still stand
  // in a second scan once all is still.
  let found: string[] = [];
  for (let round = 0; round < 3; round++) {
    await settle();
    found = await layoutFailures(page);
    if (found.length === 0) break;
    if (round > 0 && (await settle()) === 0) break;
  }
  return found.map((line) => `${where}: layout: ${line}`);
}
