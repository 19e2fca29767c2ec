import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker, CapacitorImagePicker, ImagePickerFailure } from './image_picker';

const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

afterEach(() => {
  vi.unstubAllGlobals();
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
});

describe('BrowserImagePicker', () => {
  function pick(source: 'camera' | 'gallery') {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = new BrowserImagePicker().pickImage(source);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    click.mockRestore();
    return { pending, input };
  }

  function choose(input: HTMLInputElement, file: File) {
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  }

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'asks for %s with capture %s and hands on the chosen image',
    async (source, capture) => {
      const { pending, input } = pick(source);
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      const file = new File(['x'], 'foto.png', { type: 'image/png' });
      choose(input, file);
      await expect(pending).resolves.toEqual({ file, name: 'foto.png' });
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );

  it('a closed chooser is a cancel, and a file that is not an image an invalid_image', async () => {
    const cancelled = pick('gallery');
    cancelled.input.dispatchEvent(new Event('cancel'));
    await expect(cancelled.pending).resolves.toBeNull();

    const wrong = pick('gallery');
    choose(wrong.input, new File(['x'], 'notas.txt', { type: 'text/plain' }));
    await expect(wrong.pending).rejects.toMatchObject({ code: 'invalid_image' });
  });
});

describe('CapacitorImagePicker', () => {
  it.each([
    ['OS-PLUG-CAMR-0006', null],
    ['OS-PLUG-CAMR-0020', null],
    ['OS-PLUG-CAMR-0008', 'invalid_image'],
    ['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0003'],
  ])('a plugin failure %s gives %s', async (code, expected) => {
    camera.takePhoto.mockRejectedValue(Object.assign(new Error('plugin'), { code }));
    const result = new CapacitorImagePicker().pickImage('camera');
    if (expected === null) await expect(result).resolves.toBeNull();
    else
      await expect(result).rejects.toMatchObject({ name: ImagePickerFailure.name, code: expected });
  });

  it('reads the picked file from its web path and names it after the file', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [
        {
          webPath: 'http://localhost/_capacitor_file_/img/IMG_1.jpg',
          uri: 'file:///img/IMG_1.jpg',
        },
      ],
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['jpg'], { type: 'image/jpeg' }))),
    );
    const picked = await new CapacitorImagePicker().pickImage('gallery');
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({ limit: 1 });
    expect(picked?.name).toBe('IMG_1.jpg');
    expect(picked?.file.type).toBe('image/jpeg');
  });
});
