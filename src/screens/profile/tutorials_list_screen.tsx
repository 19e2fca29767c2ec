/*
 * Shows the tutorials that the controller kept as a scrolling list, or a short notice when none
 * has a playable address. A tap goes straight to the option's own handler, which opens the video
 * dialog.
 */
import { useController } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { ProfileItemList } from '@/shared/lists/list_rows';
import { TutorialsListController } from './tutorials_list_controller';
import styles from './profile_pages.module.css';

/** The page of route "/tutorials". */
export function TutorialsListScreen() {
  const controller = useController(TutorialsListController);
  // The options are fixed when the controller is built, so no observer is needed here. Their
  // labels are distinct, which lets them serve as keys.
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Tutoriales')}>
      {controller.options.length === 0 ? (
        <main className={styles.centre}>
          <p>Por el momento no hay tutoriales disponibles</p>
        </main>
      ) : (
        <main className={`${styles.scroll} ${styles.tutorials}`}>
          {controller.options.map((option) => (
            <ProfileItemList
              key={option.label}
              icon={option.icon}
              label={option.label}
              onTap={option.onTap}
            />
          ))}
        </main>
      )}
    </SafeScafold>
  );
}

export default TutorialsListScreen;
