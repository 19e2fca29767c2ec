import { overlayText, tableRoute } from './profile_test_support';
import { describe, expect, it } from 'vitest';
import { installControllerHarness } from '@/test/controller_harness';
import { TutorialsListController } from './tutorials_list_controller';

const harness = installControllerHarness({ routes: [tableRoute('/tutorials')] });

describe('TutorialsListController', () => {
  it('plays the tapped entry in the video dialog titled by it; back returns to the list', () => {
    const { open, controller, overlays, navigator } = harness();
    open('/tutorials');
    const tutorials = controller(TutorialsListController);
    expect(tutorials.options).toHaveLength(10);
    const cart = tutorials.options.find((option) => option.label === 'Carrito de compras');
    cart?.onTap();
    const [video] = overlays();
    expect(video.kind).toBe('sheet');
    expect(overlayText(video)).toBe('Carrito de compras');
    navigator.back();
    expect(overlays()).toEqual([]);
    expect(navigator.current).toBe('/tutorials');
  });
});
