import { OptionProfile } from '@/model/profile/profile_option_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { embedAddress, VideoViewDialog } from '@/screens/profile/video_view_dialog';
import { tutorialVideos } from './tutorial_videos';

const entries: readonly [label: string, icon: string][] = [
  ['Perfil de usuario', 'assets/icon/ic-person.svg'],
  ['Ayuda', 'assets/icon/ic-info.svg'],
  ['Notificaciones', 'assets/icon/ic-notification.svg'],
  ['Buscador de artículos', 'assets/icon/ic-search.svg'],
  ['Productos', 'assets/icon/ic-favorite-store-notification.svg'],
  ['Categorías', 'assets/icon/ic-category-off.svg'],
  ['Ofertas semanales', 'assets/icon/ic-offerts-notification.svg'],
  ['Home', 'assets/icon/ic-home-off.svg'],
  ['Carrito de compras', 'assets/icon/ic-car-off.svg'],
  ['Favoritos', 'assets/icon/ic-favorite-off.svg'],
];

/**
 * The tutorial videos; a tap plays one in the video dialog. An entry whose address is missing, or
 * is no embed address of the video host, is left out rather than open an empty player.
 */
export class TutorialsListController {
  readonly options: readonly OptionProfile[];

  constructor(
    private readonly analytics: AnalyticsService,
    videos: readonly (string | undefined)[] = tutorialVideos(),
  ) {
    this.options = entries.flatMap(([label, icon], index) => {
      const address = videos[index] ?? '';
      if (embedAddress(address) === null) return [];
      return [
        new OptionProfile({ icon, label, onTap: () => void VideoViewDialog.show(label, address) }),
      ];
    });
  }

  onInit(): void {
    this.analytics.nameScreen('Tutoriales de uso');
  }
}
