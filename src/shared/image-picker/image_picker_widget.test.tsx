/*
 * Drives the photo button through its sheet, with a mocked picker standing behind the platform
 * port and a test navigator showing the overlays. The harness is rendered beside the widget
 * because the sheet and the failure dialog open through the process-wide navigator, not inside the
 * widget. The mocks and the picture box are shared by the tests and put back to a blank state
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { ImagePickerFailure, setImagePicker, type ImagePickerPort } from '@/platform/image_picker';
import { OverlayHarness, testNavigator } from '@/shared/test_support/overlay_harness';
import { ImagePickerWidget } from './image_picker_widget';

let nav: Navigator;
const pickImage = vi.fn<ImagePickerPort['pickImage']>();
const onPicked = vi.fn();
const onDelete = vi.fn();
/**
 * Observable, so that a change made while the sheet is open can redraw it.
 */
const picture = observable.box('');

// The navigator and the picker are registered before the render, and `mockReset` also drops the
// result or rejection that an earlier test gave `pickImage`.
beforeEach(() => {
  nav = testNavigator('/profile');
  setProcessNavigator(nav);
  void nav.push('/profile');
  setImagePicker({ pickImage });
  pickImage.mockReset();
  onPicked.mockReset();
  onDelete.mockReset();
  runInAction(() => picture.set(''));
  render(
    <>
      <OverlayHarness nav={nav} />
      <ImagePickerWidget
        onPicked={onPicked}
        onDelete={onDelete}
        currentPicture={() => picture.get()}
      />
    </>,
  );
});

// Both registrations outlive a test, so they are replaced here to keep this navigator and mock
// from serving later code.
afterEach(() => {
  setProcessNavigator(new Navigator([]));
  setImagePicker(undefined);
});

/**
 * Opens the sheet and presses the entry with this label. The press sits in an async `act` so that
 * the pick's promise and the updates that follow it settle before the caller's assertions.
 */
async function choose(label: string) {
  fireEvent.click(screen.getByTestId('imagerPickerKey'));
  await act(async () => {
    fireEvent.click(await screen.findByRole('button', { name: label }));
  });
}

describe('ImagePickerWidget', () => {
  it('offers removal only while there is a picture, following the value', async () => {
    fireEvent.click(screen.getByTestId('imagerPickerKey'));
    expect(await screen.findByRole('button', { name: 'Tomar fotografía' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Seleccionar de galería' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Eliminar fotografía' })).toBeNull();

    // The sheet is still open from the click above; the removal entry has to appear without
    // opening it again.
    act(() => picture.set('https://img/me.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar fotografía' }));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Tomar fotografía' })).toBeNull();
  });

  it.each([
    ['Tomar fotografía', 'camera'],
    ['Seleccionar de galería', 'gallery'],
  ] as const)('"%s" closes the sheet and hands on the picked file', async (label, source) => {
    const file = new File(['x'], 'foto.jpg', { type: 'image/jpeg' });
    pickImage.mockResolvedValue({ file, name: 'foto.jpg' });
    await choose(label);
    expect(pickImage).toHaveBeenCalledWith(source);
    expect(onPicked).toHaveBeenCalledWith(file, 'foto.jpg');
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A null result is the picker's answer for a cancel: the sheet goes away, no callback runs and
  // no failure dialog takes its place.
  it('treats a cancel as nothing', async () => {
    pickImage.mockResolvedValue(null);
    await choose('Tomar fotografía');
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // "invalid_image" has a title of its own, while the second code stands for the remaining ones,
  // which share the access message.
  it.each([
    ['invalid_image', 'Error al cargar la imagen'],
    [
      'OS-PLUG-CAMR-0003',
      'Se requiere acceso a la galería y a la cámara para completar esta acción',
    ],
  ])('a platform failure %s shows "%s" until "Aceptar"', async (code, title) => {
    // The rejection must be an `ImagePickerFailure`; another kind of error would be logged and no
    // dialog would open.
    pickImage.mockRejectedValue(new ImagePickerFailure(code));
    await choose('Seleccionar de galería');
    expect(await screen.findByText(title)).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    });
    expect(screen.queryByText(title)).toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
