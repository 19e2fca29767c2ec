/*
 * Renders the navigator host over a one-page kernel and reads the accessible name of the overlays
 * opened above that page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createKernel } from '@/kernel/kernel';
import { NavigatorHost } from '@/kernel/navigator_host';

describe('an overlay as a dialog', () => {
  it('is named by its first heading, and by a fallback without one', async () => {
    const kernel = createKernel([
      { name: '/page', page: async () => ({ default: () => <p>Página</p> }) },
    ]);
    void kernel.navigator.push('/page');
    render(<NavigatorHost navigator={kernel.navigator} browserBack={false} />);
    // The page comes through `lazy`, so its text appears only after the module promise settles.
    await screen.findByText('Página');

    // The `h2` has no id, so the overlay's effect gives it one and points `aria-labelledby` at it.
    act(() => {
      kernel.navigator.showDialog(() => (
        <div>
          <h2>Eliminar artículo</h2>
          <button type="button">Aceptar</button>
        </div>
      ));
    });
    expect(await screen.findByRole('dialog', { name: 'Eliminar artículo' })).toBeInTheDocument();

    act(() => {
      kernel.navigator.back();
      kernel.navigator.showSheet(() => <button type="button">Cancelar</button>);
    });
    expect(await screen.findByRole('dialog', { name: 'Ventana' })).toBeInTheDocument();
  });
});
