/*
 * Drives the quiz popup through its rendered controls, then checks which keys reached storage and
 * which route is on top. Storage is opened in memory before each test, while the overlay harness
 * supplies the navigator with the home and quiz routes. One table crosses the tick with both ways
 * out of the popup.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/config/utils/storage';
import { installOverlayHarness, topBarrier } from '@/shared/test_support/overlay_harness';
import { QuizDialog } from './quiz_dialog';

beforeEach(() => Storage.openInMemory());
const nav = installOverlayHarness('/home', '/welcomeQuiz');
afterEach(() => vi.restoreAllMocks());

/**
 * The null fallback keeps an unwritten key apart from a stored false.
 */
const stored = (key: string) => new Storage().getValue(key, { nullResult: null });
/**
 * The async act lets promise work started by the click settle before the assertions.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('QuizDialog', () => {
  it.each([
    [false, 'quizDialogClose', { quizStatus: null, goHome: null }],
    [true, 'quizDialogClose', { quizStatus: true, goHome: null }],
    [false, 'btnNextQuiz', { quizStatus: null, goHome: true }],
    [true, 'btnNextQuiz', { quizStatus: true, goHome: true }],
  ])('ticked %s, %s writes %j', async (ticked, control, expected) => {
    act(() => void QuizDialog.show());
    // The barrier must not dismiss the popup; if it did, the lookups below would throw.
    fireEvent.click(topBarrier());
    if (ticked) fireEvent.click(screen.getByRole('checkbox', { name: 'No volver a mostrar' }));
    await tap(screen.getByTestId(control));
    expect({ quizStatus: stored('quizStatus'), goHome: stored('goHome') }).toEqual(expected);
  });

  it('"¡Comenzar!" opens the quiz over the popup, which is there again on going back', async () => {
    act(() => void QuizDialog.show());
    await tap(screen.getByTestId('btnNextQuiz'));
    expect(nav().current).toBe('/welcomeQuiz');
    // Going back removes only the quiz route, so the popup's button must still be found.
    act(() => void nav().back());
    expect(nav().current).toBe('/home');
    expect(screen.getByTestId('btnNextQuiz')).toBeVisible();
  });

  it('starts unticked each time it opens', async () => {
    act(() => void QuizDialog.show());
    fireEvent.click(screen.getByRole('checkbox'));
    await tap(screen.getByTestId('quizDialogClose'));
    act(() => void QuizDialog.show());
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});
