/*
 * Renders the small shared views and checks what reaches the DOM: pictures, texts, styles and the
 * fallback for an image that cannot be loaded. The ServerImage tests hand it loaders with chosen
 * results and also test on its own the function that names a picture's type from its bytes. The
 * MultitouchDisabled tests fire hand-made pointer, touch and click events at a child and record
 * which ones get through, so there the order of the events is part of the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorType } from '@/config/utils/enums';
import { CheckVandrel } from '@/shared/others/check_vandrel';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { pictureType, ServerImage } from '@/shared/others/server_image';
import { MultitouchDisabled } from './multitouch_disabled';
import { ScreenBackgroundImage } from './screen_background_image';

describe('NoFountResults', () => {
  it.each([
    [ErrorType.searhError, 'assets/icon/ic_not_found_results.svg'],
    [ErrorType.historyError, 'assets/icon/ic-history-error.svg'],
    [ErrorType.listError, 'assets/icon/ic-list-error.svg'],
    [ErrorType.paymentError, 'assets/icon/ic-fail-payment.svg'],
  ])('%s shows %s under the texts, the message clamped to its lines', (type, picture) => {
    const { container } = render(
      <NoFountResults type={type} title="Sin resultados" message="No hay nada" maxLines={2} />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Sin resultados');
    // The computed style is text, so the number 2 given as `maxLines` comes back as '2'.
    expect(getComputedStyle(screen.getByText('No hay nada')).getPropertyValue('line-clamp')).toBe(
      '2',
    );
    expect(container.querySelector('img')).toHaveAttribute('src', picture);
  });
});

describe('ServerImage', () => {
  // Null, an empty array and a rejection are separate paths in a loader, yet all three must end in
  // the same fallback text.
  it.each([
    ['gives nothing', () => Promise.resolve(null)],
    ['gives no bytes', () => Promise.resolve(new Uint8Array())],
    ['fails', () => Promise.reject(new Error('404'))],
  ])('shows "No image" when its loader %s', async (_, loader) => {
    render(<ServerImage loader={loader} />);
    // Checked right after the render, before the loader's promise can settle, so the waiting state
    // is still on screen.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('No image')).toBeInTheDocument();
  });

  it('draws the bytes as a round picture and loads again for a new loader', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const loader = vi.fn(() => Promise.resolve(bytes));
    const { rerender, container } = render(<ServerImage loader={loader} />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const img = container.querySelector('img')!;
    expect(img).toHaveStyle({ borderRadius: '50%', objectFit: 'cover' });
    // The arrow function is a new loader by identity but calls the same spy, so the count of two
    // is one load at mount and one for the changed prop.
    rerender(<ServerImage loader={() => loader()} />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('ServerImage picture type', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  // Plain ASCII, so its length in characters equals its length in bytes; the Blob size check below
  // relies on that.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect/></svg>';

  // What precedes the root element must not hide an SVG, and an XML prolog alone must not make
  // one. Bytes of no known type give an empty string rather than an error.
  it.each([
    ['an SVG', text(svg), 'image/svg+xml'],
    [
      'an SVG with a byte-order mark, a prolog, a comment and a doctype',
      text(`\uFEFF<?xml version="1.0"?>\n<!-- avatar -->\n<!DOCTYPE svg>\n${svg}`),
      'image/svg+xml',
    ],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a GIF', text('GIF89a'), 'image/gif'],
    ['a WebP', text('RIFF\u0001\u0002\u0003\u0004WEBPVP8 '), 'image/webp'],
    ['an XML text that is no SVG', text('<?xml version="1.0"?><html></html>'), ''],
    ['a text that mentions svg later', text('hola <svg>'), ''],
  ])('%s', (_, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });

  it('draws an SVG from a Blob of its type', async () => {
    const blobs: Blob[] = [];
    // Keeps each Blob for inspection and returns a fixed address, which the wait below can look
    // for in `src`.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:avatar';
    });
    // Passes the bare ArrayBuffer, where the earlier tests pass a Uint8Array, so both forms of
    // loader result are covered.
    const { container } = render(
      <ServerImage loader={() => Promise.resolve(new TextEncoder().encode(svg).buffer)} />,
    );
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'blob:avatar'),
    );
    // Comparing the whole list also proves that just one Blob was made.
    expect(blobs.map((b) => [b.type, b.size])).toEqual([['image/svg+xml', svg.length]]);
    create.mockRestore();
  });
});

describe('MultitouchDisabled', () => {
  it('keeps a second finger from reaching the child while the first is down', () => {
    const down = vi.fn();
    render(
      <MultitouchDisabled>
        <div data-testid="row" onPointerDown={(e) => down(e.pointerId)} />
      </MultitouchDisabled>,
    );
    const row = screen.getByTestId('row');
    fireEvent.pointerDown(row, { pointerId: 1 });
    fireEvent.pointerDown(row, { pointerId: 2 });
    // Pointer 2 is never lifted in this test; releasing pointer 1 is enough for pointer 3 to get
    // through.
    fireEvent.pointerUp(row, { pointerId: 1 });
    fireEvent.pointerDown(row, { pointerId: 3 });
    expect(down.mock.calls.map((c) => c[0])).toEqual([1, 3]);
  });

  // Carries one finger in `changedTouches`, the list the touch handlers read to tell fingers
  // apart.
  const touch = (type: string, id: number) =>
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      changedTouches: [new Touch({ identifier: id, target: document.body })],
    });
  const tap = (type: string, id: number) =>
    new PointerEvent(type, { bubbles: true, pointerId: id });

  it("also keeps the second finger's touches and click from the child", () => {
    const seen: string[] = [];
    const note = (e: { type: string; nativeEvent: Event }) => {
      // A click has its finger's id on the native event as `pointerId`, a touch event has it in
      // its first changed touch; either way the entry reads like 'click:1'.
      const n = e.nativeEvent as Partial<PointerEvent & TouchEvent>;
      seen.push(`${e.type}:${n.pointerId ?? n.changedTouches?.[0]?.identifier}`);
    };
    render(
      <MultitouchDisabled>
        <button
          type="button"
          data-testid="row"
          onTouchStart={note}
          onTouchEnd={note}
          onClick={note}
        />
      </MultitouchDisabled>,
    );
    const row = screen.getByTestId('row');
    // Finger 2 taps entirely within finger 1's press. Each pointerdown must come before its click,
    // because a stopped pointerdown is what marks that pointer's later click to be stopped.
    const events = [
      tap('pointerdown', 1),
      touch('touchstart', 1),
      tap('pointerdown', 2),
      touch('touchstart', 2),
      tap('pointerup', 2),
      touch('touchend', 2),
      tap('click', 2),
      tap('pointerup', 1),
      touch('touchend', 1),
      tap('click', 1),
      // The next finger acts again once the first has let go.
      tap('pointerdown', 3),
      touch('touchstart', 3),
      tap('pointerup', 3),
      touch('touchend', 3),
      tap('click', 3),
    ];
    // fireEvent returns false when a handler called preventDefault, so true here means cancelled.
    // The indexes used below are positions in `events`: 5 is finger 2's touchend and 8 is finger
    // 1's.
    const cancelled = events.map((event) => !fireEvent(row, event));
    expect(seen).toEqual([
      'touchstart:1',
      'touchend:1',
      'click:1',
      'touchstart:3',
      'touchend:3',
      'click:3',
    ]);
    // The second finger's touchend is cancelled, so the browser makes no click of its tap.
    expect(cancelled[5]).toBe(true);
    // Cancelling the first finger's touchend would cost it its own click in a browser.
    expect(cancelled[8]).toBe(false);
  });
});

describe('small views', () => {
  it('CheckVandrel draws the picture when checked and a red ring otherwise', () => {
    const { rerender } = render(<CheckVandrel checked />);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'assets/icon/ic-checked-vandre.svg');
    rerender(<CheckVandrel checked={false} />);
    // The name limits the query to the checked picture; the unchecked state is found by its own
    // label on the next line.
    expect(screen.queryByRole('img', { name: 'Seleccionado' })).toBeNull();
    expect(screen.getByLabelText('No seleccionado')).toHaveStyle({ width: '23px' });
  });

  it('ScreenBackgroundImage covers its area with the background picture', () => {
    const { container } = render(
      <ScreenBackgroundImage>
        <span>hola</span>
      </ScreenBackgroundImage>,
    );
    const frame = container.firstElementChild as HTMLElement;
    // No `image` is passed, so this is the default one; the style wraps the path in url(), hence a
    // partial match.
    expect(frame.style.backgroundImage).toContain('assets/img/background.png');
    expect(frame).toHaveStyle({ backgroundSize: 'cover' });
    expect(screen.getByText('hola')).toBeInTheDocument();
    act(() => {});
  });
});
