import { useRef, type ReactNode } from 'react';
import { dayMonthYear } from '@/shared/formatters/date_patterns';
import { TextArea } from '@/shared/inputs/text_area';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import styles from './rate_item.module.css';
import { StarBar } from './star_bar';

export interface RateItemProps {
  header: ReactNode;
  /** Address of the product picture; undefined shows only a gap, "" shows "No image". */
  imageUrl?: string;
  initialComment: string;
  /** 0 while not rated. */
  rating: number;
  onComment: (comment: string) => void;
  onRating: (rating: number) => void;
  date: Date;
  readOnly: boolean;
}

function Picture({ imageUrl }: { imageUrl?: string }) {
  if (imageUrl === undefined) return <div className={styles.gap} />;
  return (
    <div className={styles.picture}>
      {imageUrl === '' ? (
        <span>No image</span>
      ) : (
        <img src={imageUrl} alt="" className={styles.image} />
      )}
    </div>
  );
}

/** One page of the order rating: title, header, picture, stars and the comment box. */
export function RateItem(props: RateItemProps) {
  // Kept while the item is shown: a new initial comment does not replace what is typed.
  const inputController = useRef(new TextEditingController(props.initialComment)).current;
  return (
    <div className={styles.item}>
      <h2 className={styles.title}>¡Tu opinión puede ayudar a otros papeleros!</h2>
      <div className={styles.gap} />
      {props.header}
      <Picture imageUrl={props.imageUrl} />
      <div className={styles.gap} />
      <StarBar rating={props.rating} readOnly={props.readOnly} onChange={props.onRating} />
      <div className={styles.gap} />
      <div className={styles.comment}>
        <span className={styles.date}>{dayMonthYear(props.date)}</span>
        <TextArea
          controller={inputController}
          onChanged={props.onComment}
          hint=""
          maxLength={150}
          maxLines={8}
          enabled={props.rating !== 0 && !props.readOnly}
          label="Comentario"
        />
      </div>
    </div>
  );
}
