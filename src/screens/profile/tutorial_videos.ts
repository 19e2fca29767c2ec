// The tutorial videos: embeddable player addresses on the video host, one per entry, in list order.
export const tutorialVideos: readonly string[] = [
  'https://www.youtube.com/embed/lurme-perfil',
  'https://www.youtube.com/embed/lurme-ayuda',
  'https://www.youtube.com/embed/lurme-notificaciones',
  'https://www.youtube.com/embed/lurme-buscador',
  'https://www.youtube.com/embed/lurme-productos',
  'https://www.youtube.com/embed/lurme-categorias',
  'https://www.youtube.com/embed/lurme-ofertas',
  'https://www.youtube.com/embed/lurme-home',
  'https://www.youtube.com/embed/lurme-carrito',
  'https://www.youtube.com/embed/lurme-favoritos',
];
