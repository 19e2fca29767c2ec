import { colors } from '@/config/theme/theme';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { CircularSpinner } from './circular_spinner';
import styles from './loading_widget.module.css';

/** The app's spinner, inline or as a blocking dialog. */
export class LoadingWidget {
  /** Red spinner centred in the space it is given. */
  static display() {
    return (
      <div className={styles.display}>
        <CircularSpinner color={colors.red} />
      </div>
    );
  }

  /**
   * Opens the blocking spinner and returns at once. Taps outside and the back button do nothing;
   * the caller closes it through the returned handle when its work is done, so no other entry
   * can be closed in its place.
   */
  static showDialog(): OverlayHandle<void> {
    return navigator.showDialog<void>(
      () => <CircularSpinner color={colors.red} trackColor={colors.white} strokeWidth={4} />,
      { barrierDismissible: false, canPop: false },
    );
  }
}
