import { ToVandrelList } from '@/screens/to-vandrel/to_vandrel_list';
import styles from './navigation_bar_screen.module.css';

/** The lists tab until its tab bar and other pages are part of the app: its checklists page. */
export function ListsTabPlaceholder() {
  return (
    <div className={styles.listsPlaceholder} data-testid="listsTabPlaceholder">
      <ToVandrelList />
    </div>
  );
}
