/*
 * Tests the address check on its own and then the dialog as mounted by the overlay harness. The
 * check gets its host as an argument and so needs no settings, while the dialog reads the host
 * from the deployment settings, which is why the playing test loads them first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadDeploymentSettings,
  resetDeploymentSettings,
} from '@/config/utils/deployment_settings';
import { Storage } from '@/config/utils/storage';
import { installOverlayHarness, topBarrier } from '@/shared/test_support/overlay_harness';
import settingsJson from '../../../public/assets/settings.json';
import { embedAddress, VideoViewDialog } from './video_view_dialog';

beforeEach(() => Storage.openInMemory());
const nav = installOverlayHarness('/home', '/welcomeQuiz');
afterEach(() => vi.restoreAllMocks());

/**
 * The async act also waits for promise work started by the click, so the sheet's closing is
 * finished before the next expectation.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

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
    // Drops the settings loaded above, so that they do not stay in force for the next test.
    resetDeploymentSettings();
  });

  it('with an empty address shows the header alone; only the arrow or back close it', async () => {
    act(() => void VideoViewDialog.show('Home', ''));
    // This tap on the barrier must change nothing: the title is still expected right after it.
    fireEvent.click(topBarrier());
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    await tap(screen.getByTestId('iconBack'));
    expect(screen.queryByText('Home')).toBeNull();

    // Opened a second time because the arrow has closed the first sheet; this one is closed by the
    // system back.
    act(() => void VideoViewDialog.show('Home', ''));
    await act(() => nav().systemBack());
    expect(screen.queryByText('Home')).toBeNull();
  });
});
