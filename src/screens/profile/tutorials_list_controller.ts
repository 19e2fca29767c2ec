import { OptionProfile } from '@/model/profile/profile_option_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { VideoViewDialog } from '@/screens/dialogs/video_view_dialog';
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

/** The ten tutorial videos; a tap plays one in the video dialog. */
export class TutorialsListController {
  readonly options: readonly OptionProfile[];

  constructor(
    private readonly analytics: AnalyticsService,
    videos: readonly string[] = tutorialVideos,
  ) {
    this.options = entries.map(
      ([label, icon], index) =>
        new OptionProfile({
          icon,
          label,
          onTap: () => {
            VideoViewDialog.show(label, videos[index] ?? '');
          },
        }),
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Tutoriales de uso');
  }
}
