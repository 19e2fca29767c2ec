/*
 * Drives the scanned-lines sheet and the name sheet through the real overlay host, as a user would
 * by clicking and typing. The two are tested together because the first opens the second for a
 * rename. Several checks look at the array passed in, since renames are written into it rather
 * than into a copy.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installOverlayHarness } from '@/shared/test_support/overlay_harness';
import { EditNameList } from '@/shared/lists/edit_name_list';
import { ListScannedDialog } from './list_scanned_dialog';

/**
 * The async act lets promise callbacks started by the click, and the renders they cause, settle
 * before the next check.
 */
async function tap(testId: string) {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
}

installOverlayHarness('/home', '/shoppingCartScreen', '/shoppingAddress');

describe('ListScannedDialog and EditNameList', () => {
  it('renaming the second line replaces only it; "Generar Lista" passes the edits and stays open', async () => {
    const lines = ['Cuaderno', 'Lapis', 'Goma'];
    const onGenerate = vi.fn();
    act(() => void ListScannedDialog.show(onGenerate, lines));
    fireEvent.click(screen.getByRole('button', { name: 'Editar Lapis' }));
    const field = screen.getByRole('textbox', { name: 'Nombre' });
    expect(field).toHaveValue('Lapis');
    fireEvent.change(field, { target: { value: 'Lápiz' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Renombrar' })));
    // The rename sheet is gone because the scanned-lines sheet closes it in its save callback.
    expect(screen.queryByRole('textbox', { name: 'Nombre' })).toBeNull();
    expect(screen.getByText('Lápiz')).toBeInTheDocument();

    await tap('generateList');
    expect(onGenerate).toHaveBeenCalledExactlyOnceWith(['Cuaderno', 'Lápiz', 'Goma']);
    // The opener's own array has changed: only index 1 differs, and its neighbours keep their
    // places.
    expect(lines).toEqual(['Cuaderno', 'Lápiz', 'Goma']);
    // That this button can still be tapped shows that "Generar Lista" did not close the sheet.
    await tap('tryAgain');
    expect(screen.queryByText('Se identificaron los siguientes artículos')).toBeNull();
  });

  it('without lines says no article was found and offers only "Probar de nuevo"', async () => {
    const onGenerate = vi.fn();
    act(() => void ListScannedDialog.show(onGenerate, []));
    // The heading and the hint are adjacent elements, so their texts join without a space between
    // them.
    expect(screen.getByRole('status')).toHaveTextContent(
      'No se identificaron artículos' +
        'Toma otra foto de la lista completa, de cerca y con buena luz.',
    );
    expect(screen.queryByText('Se identificaron los siguientes artículos')).toBeNull();
    expect(screen.queryByTestId('generateList')).toBeNull();
    await tap('tryAgain');
    expect(screen.queryByText('No se identificaron artículos')).toBeNull();
    // Leaving by the remaining button must not generate anything.
    expect(onGenerate).not.toHaveBeenCalled();
  });

  it('a scanned line longer than 15 characters opens, edits and saves whole', async () => {
    const long = 'Cuaderno profesional de raya 100 hojas';
    const lines = ['Goma', long];
    act(() => void ListScannedDialog.show(vi.fn(), lines));
    fireEvent.click(screen.getByRole('button', { name: `Editar ${long}` }));
    const field = screen.getByRole('textbox', { name: 'Nombre' });
    expect(field).toHaveValue(long);
    // The rename passes `maxLength: null`, which removes both the limit on the field and its "/15"
    // counter. With the default limit a 38-character line could not be kept whole.
    expect(field).not.toHaveAttribute('maxLength');
    expect(screen.queryByText(/\/15$/)).toBeNull();
    fireEvent.change(field, { target: { value: `${long}, forro azul` } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Renombrar' })));
    expect(lines).toEqual(['Goma', `${long}, forro azul`]);
    expect(screen.getByText(`${long}, forro azul`)).toBeInTheDocument();
  });

  it('EditNameList holds 15 characters, saves the text unchanged and leaves closing to the caller', async () => {
    const onSave = vi.fn();
    act(() => void EditNameList.show(onSave, '', { labelBtn: 'Crear' }));
    const field = screen.getByRole('textbox', { name: 'Nombre' });
    expect(field).toHaveAttribute('maxLength', '15');
    // A value set by script is not held back by the maxLength attribute, so the cut from 16 to 15
    // characters has to come from the component itself.
    fireEvent.change(field, { target: { value: 'a'.repeat(16) } });
    expect(field).toHaveValue('a'.repeat(15));
    expect(screen.getByText('15/15')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crear' })));
    // An empty name is passed on as it is; the sheet does not refuse it.
    expect(onSave).toHaveBeenCalledExactlyOnceWith('');
    // Saving leaves the sheet open, so a caller that wants it gone must close it, as the
    // scanned-lines sheet does.
    expect(field).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })));
    expect(screen.queryByRole('textbox', { name: 'Nombre' })).toBeNull();
  });
});
