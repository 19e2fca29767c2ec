/*
 * Checks when ProductPicture shows its spinner, its image or "No image" across separate mounts.
 * Loaded addresses are remembered at module level and outlive each render, so each test uses an
 * address of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductPicture } from './product_picture';

function picture(address: string) {
  const view = render(<ProductPicture address={address} width={150} height={145} />);
  const img = view.container.querySelector('img');
  return { ...view, img };
}

describe('product picture', () => {
  it('shows the spinner until a picture loads, and none when the same one is shown again', () => {
    const first = picture('https://pictures.test/a.png');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(first.img!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Unmounting discards the component's state, so the second render can skip the spinner only
    // through the module's memory.
    first.unmount();

    picture('https://pictures.test/a.png');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('presentation')).toHaveAttribute('src', 'https://pictures.test/a.png');
  });

  it('a picture that fails shows "No image", and its spinner again the next time', () => {
    const shown = picture('https://pictures.test/b.png');
    fireEvent.load(shown.img!);
    shown.unmount();

    const again = picture('https://pictures.test/b.png');
    // The error also removes the address from that memory, which is why the last render starts
    // with the spinner.
    fireEvent.error(again.img!);
    expect(screen.getByText('No image')).toBeInTheDocument();
    again.unmount();

    picture('https://pictures.test/b.png');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
