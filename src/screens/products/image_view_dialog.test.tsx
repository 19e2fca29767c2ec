/*
 * Opens the photo sheet through its static show call and checks which gestures close it. The test
 * runs on in-memory storage and the overlay harness.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/config/utils/storage';
import { installOverlayHarness, topBarrier } from '@/shared/test_support/overlay_harness';
import { ImageViewDialog } from './image_view_dialog';

beforeEach(() => Storage.openInMemory());
installOverlayHarness('/home', '/welcomeQuiz');
afterEach(() => vi.restoreAllMocks());

/**
 * The async act lets promise work started by the click settle before the next expectation.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('ImageViewDialog', () => {
  it('shows the zoomable photo; a tap outside does not close it, the arrow does', async () => {
    act(() => void ImageViewDialog.show('Cuaderno profesional', 'https://img/cuaderno.png'));
    expect(await screen.findByRole('img', { name: 'Cuaderno profesional' })).toHaveAttribute(
      'src',
      'https://img/cuaderno.png',
    );
    // The barrier is tapped first and the arrow looked for again, which proves the sheet survived
    // before its button closes it.
    fireEvent.click(topBarrier());
    expect(screen.getByTestId('iconBack')).toBeInTheDocument();
    await tap(screen.getByTestId('closeBtn'));
    expect(screen.queryByText('Cuaderno profesional')).toBeNull();
  });
});
