import type { CategoryModel } from '@/model/category_model';
import { ContainerDecoration } from '@/shared/containers/container_decoration';
import styles from './category_screen.module.css';

/** The picture of a top-level category, among the app's assets. */
export function categoryPicture(category: CategoryModel): string {
  return `assets/icon/${encodeURIComponent(category.id)}.svg`;
}

/** A white card with the category's picture; named by the category for screen readers. */
export function CategoryCard({
  category,
  onTap,
  testId,
}: {
  category: CategoryModel;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      style={ContainerDecoration.main()}
      onClick={onTap}
      aria-label={category.name}
      data-testid={testId}
    >
      <img className={styles.picture} src={categoryPicture(category)} alt="" />
    </button>
  );
}
