import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadDeploymentSettings,
  resetDeploymentSettings,
} from '@/config/utils/deployment_settings';
import { Storage } from '@/config/utils/storage';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import settingsJson from '../../../public/assets/settings.json';
import { ImageViewDialog } from '@/screens/products/image_view_dialog';
import { QuizDialog } from './quiz_dialog';
import { embedAddress, VideoViewDialog } from '@/screens/profile/video_view_dialog';

let nav: Navigator;

beforeEach(() => {
  Storage.openInMemory();
  nav = testNavigator('/home', '/welcomeQuiz');
  setProcessNavigator(nav);
  void nav.push('/home');
  render(<OverlayHarness nav={nav} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  setProcessNavigator(new Navigator([]));
});

const stored = (key: string) => new Storage().getValue(key, { nullResult: null });
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('QuizDialog', () => {
  it.each([
    [false, 'quizDialogClose', { quizStatus: null, goHome: null }],
    [true, 'quizDialogClose', { quizStatus: true, goHome: null }],
    [false, 'btnNextQuiz', { quizStatus: null, goHome: true }],
    [true, 'btnNextQuiz', { quizStatus: true, goHome: true }],
  ])('ticked %s, %s writes %j', async (ticked, control, expected) => {
    act(() => void QuizDialog.show());
    fireEvent.click(topBarrier());
    if (ticked) fireEvent.click(screen.getByRole('checkbox', { name: 'No volver a mostrar' }));
    await tap(screen.getByTestId(control));
    expect({ quizStatus: stored('quizStatus'), goHome: stored('goHome') }).toEqual(expected);
  });

  it('"¡Comenzar!" opens the quiz over the popup, which is there again on going back', async () => {
    act(() => void QuizDialog.show());
    await tap(screen.getByTestId('btnNextQuiz'));
    expect(nav.current).toBe('/welcomeQuiz');
    act(() => void nav.back());
    expect(nav.current).toBe('/home');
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

describe('VideoViewDialog', () => {
  it.each([
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://www.youtube.com/embed/abc?start=3', 'https://www.youtube.com/embed/abc?start=3'],
    ['http://www.youtube.com/embed/abc', null],
    ['https://www.youtube.com/watch?v=abc', null],
    ['https://evil.example/embed/abc', null],
    ['https://www.youtube.com.evil.example/embed/abc', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('accepts %s as %s', (address, expected) => {
    expect(embedAddress(address, 'www.youtube.com')).toBe(expected);
  });

  it('plays an embed address of the configured host in a frame built from properties', () => {
    loadDeploymentSettings(settingsJson);
    act(() => void VideoViewDialog.show('Favoritos', 'https://www.youtube.com/embed/abc'));
    const frame = document.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/abc');
    expect(frame).toHaveAttribute('title', 'YouTube video player');
    expect(frame).toHaveAttribute('allowfullscreen');
    expect(frame.getAttribute('allow')).toBe(
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share',
    );
    resetDeploymentSettings();
  });

  it('with an empty address shows the header alone; only the arrow or back close it', async () => {
    act(() => void VideoViewDialog.show('Home', ''));
    fireEvent.click(topBarrier());
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    await tap(screen.getByTestId('iconBack'));
    expect(screen.queryByText('Home')).toBeNull();

    act(() => void VideoViewDialog.show('Home', ''));
    await act(() => nav.systemBack());
    expect(screen.queryByText('Home')).toBeNull();
  });
});

describe('ImageViewDialog', () => {
  it('shows the zoomable photo; a tap outside does not close it, the arrow does', async () => {
    act(() => void ImageViewDialog.show('Cuaderno profesional', 'https://img/cuaderno.png'));
    expect(await screen.findByRole('img', { name: 'Cuaderno profesional' })).toHaveAttribute(
      'src',
      'https://img/cuaderno.png',
    );
    fireEvent.click(topBarrier());
    expect(screen.getByTestId('iconBack')).toBeInTheDocument();
    await tap(screen.getByTestId('closeBtn'));
    expect(screen.queryByText('Cuaderno profesional')).toBeNull();
  });
});
