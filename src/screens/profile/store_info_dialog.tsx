/*
 * Shows one shop in a dialog with its address, telephone and, when both coordinates can be read, a
 * map. StoreInfoDialog.show opens StoreInfoView through the navigator and passes it the function
 * that closes it. The view parses the coordinate texts first and mounts the map only for two valid
 * numbers. The map loads separately, and its failure leaves the rest of the popup usable.
 */
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import styles from './store_info_dialog.module.css';

/**
 * The map module is fetched when ShopMap is first drawn, so a popup without valid coordinates
 * never asks for it. lazy needs that module's default export.
 */
const ShopMap = lazy(() => import('./shop_map'));

/** What the shop popup reads of a shop. */
export interface PointOfServiceLike {
  readonly displayName: string;
  readonly name: string;
  readonly address: { readonly line1: string; readonly line2: string; readonly phone: string };
  readonly geoPoint: { readonly latitude: string; readonly longitude: string };
}

/** A decimal coordinate within `limit`, or null for any other text. */
export function parseCoordinate(text: string, limit: number): number | null {
  const trimmed = text.trim();
  // The pattern must reject an empty text, because Number('') is 0 and would pass as a coordinate.
  // Exponents, decimal commas and words fail here too.
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // The limit is inclusive: '90' passes with limit 90 and '91' gives null.
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** Keeps a map that fails to load or draw from taking the popup with it. */
class MapBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed map stays hidden until the boundary is mounted
   * anew.
   */
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering, which includes a rejected lazy import,
   * and redraws with the returned state.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('The shop map could not be shown', error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function StoreInfoView({
  showFavorite,
  shop,
  onFavorite,
  close,
}: {
  showFavorite: boolean;
  shop: PointOfServiceLike;
  onFavorite: () => unknown;
  close: () => void;
}) {
  // Latitude runs to 90 degrees either way and longitude to 180. The check below compares with
  // null, so a coordinate of 0 still gets its map.
  const latitude = parseCoordinate(shop.geoPoint.latitude, 90);
  const longitude = parseCoordinate(shop.geoPoint.longitude, 180);
  return (
    <div className={`${styles.whiteCard} ${styles.storeCard}`}>
      <div className={styles.closeRow}>
        <CloseMark testId="quizDialogClose" size={34} onClose={close} />
      </div>
      <h2 className={styles.storeName}>{shop.displayName}</h2>
      <p className={styles.storeLine}>
        <img src="assets/icon/ic-localización.svg" alt="" width={20} height={20} />
        <span>
          {shop.address.line1} {shop.address.line2}
        </span>
      </p>
      <p className={styles.storeLine}>
        <img src="assets/icon/phone.svg" alt="" width={20} height={20} />
        <span>{shop.address.phone}</span>
      </p>
      <div className={styles.mapArea} data-testid="storeMap">
        {latitude !== null && longitude !== null && (
          <MapBoundary>
            <Suspense fallback={null}>
              <ShopMap latitude={latitude} longitude={longitude} name={shop.name} />
            </Suspense>
          </MapBoundary>
        )}
      </div>
      {showFavorite && (
        <MainButton
          label="Agregar como favorita"
          height={60}
          radius={15}
          action={async () => {
            // The popup closes whether onFavorite succeeds or throws; an error still passes on to
            // the button's caller after closing.
            try {
              await onFavorite();
            } finally {
              close();
            }
          }}
        />
      )}
    </div>
  );
}

/** One shop with its address, telephone and map; may offer to make it the favourite. */
export class StoreInfoDialog {
  static show(
    showFavorite: boolean,
    shop: PointOfServiceLike,
    onFavorite: () => unknown,
  ): OverlayHandle<void> {
    // The barrier does not dismiss the dialog, which leaves the close mark and the favourite
    // button as the view's ways to close it. The wrapper calls close without arguments, so nothing
    // a caller passes becomes a result.
    return navigator.showDialog<void>(
      (close) => (
        <StoreInfoView
          showFavorite={showFavorite}
          shop={shop}
          onFavorite={onFavorite}
          close={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
  }
}
