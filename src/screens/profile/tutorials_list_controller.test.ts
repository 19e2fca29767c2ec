/*
 * Checks which tutorial entries reach the list and what a tap on one of them opens. The order
 * inside a test matters: the controller reads the addresses once, in its constructor, so the
 * settings have to be loaded before the route is opened.
 */
import { overlayText, tableRoute } from './profile_test_support';
import { afterEach, describe, expect, it } from 'vitest';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { installControllerHarness } from '@/test/controller_harness';
import { settingsFor } from '../../../dev/backend/node_server';
import { DEV_ORIGIN } from '../../../dev/backend/settings';
import { TutorialsListController } from './tutorials_list_controller';

const harness = installControllerHarness({ routes: [tableRoute('/tutorials')] });

/** The stand-in's settings with these tutorial addresses. */
function withTutorials(tutorials: Record<string, string>) {
  const settings = settingsFor(DEV_ORIGIN) as { videos: Record<string, unknown> };
  settings.videos.tutorials = tutorials;
  loadDeploymentSettings(settings);
}

// Puts the plain settings back, so that addresses set by one test do not carry over to the last
// one, which expects an empty list.
afterEach(() => loadDeploymentSettings(settingsFor(DEV_ORIGIN)));

function openTutorials() {
  const { open, controller } = harness();
  open('/tutorials');
  return controller(TutorialsListController);
}

describe('TutorialsListController', () => {
  it('plays the tapped entry in the video dialog titled by it; back returns to the list', () => {
    withTutorials({ shoppingCart: 'https://www.youtube.com/embed/carrito01' });
    const { overlays, navigator } = harness();
    const tutorials = openTutorials();
    const cart = tutorials.options.find((option) => option.label === 'Carrito de compras');
    cart?.onTap();
    const [video] = overlays();
    expect(video.kind).toBe('sheet');
    expect(overlayText(video)).toBe('Carrito de compras');
    // The sheet is rendered by hand with a close callback that does nothing; the element's props
    // can then be read without mounting the player.
    const { props } = video.render(() => undefined) as { props: { address: string } };
    expect(props.address).toBe('https://www.youtube.com/embed/carrito01');
    navigator.back();
    expect(overlays()).toEqual([]);
    expect(navigator.current).toBe('/tutorials');
  });

  it('lists only the entries with an embed address of the video host, in their order', () => {
    // Favorites is given first but listed second, since the order comes from the controller's
    // table. The home entry fails on its /watch path and the help entry on its host.
    withTutorials({
      favorites: 'https://www.youtube.com/embed/fav',
      userProfile: 'https://www.youtube.com/embed/perfil',
      home: 'https://www.youtube.com/watch?v=home',
      help: 'https://videos.example.com/embed/ayuda',
    });
    expect(openTutorials().options.map((option) => option.label)).toEqual([
      'Perfil de usuario',
      'Favoritos',
    ]);
  });

  it('lists nothing when the settings give no address', () => {
    expect(openTutorials().options).toEqual([]);
  });
});
