/*
 * Draws an inbox in three age groups that are worked out again on every draw. The list component
 * copies the notifications, splits them against the current time and hands each group to a
 * segment, which formats the dates and draws the cards. List and segment are MobX observers, so
 * they redraw when observable data they read changes; the card receives plain values. A tap
 * travels the other way, from the card's button through the segment, which adds the notification,
 * to the owner's callback.
 */
import { observer } from 'mobx-react-lite';
import { getDataBeetwenTwoDates } from '@/config/utils/functions';
import { dayShortMonth, hourMinute } from '@/shared/formatters/date_patterns';
import styles from './notifications.module.css';

/** What the inbox reads of a notification. */
export interface NotificationLike {
  readonly createdDate: Date;
  readonly title: string;
  /**
   * Decides only whether the dot is shown; it has no part in the grouping.
   */
  readonly isReaded: boolean;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * A notification dated after `now`, or older than the last range, is in none of the three.
 */
export interface NotificationGroups<T> {
  thisWeek: T[];
  thisMonth: T[];
  older: T[];
}

/**
 * Splits notifications by age at `now` (local time). A day of this week that lies in the
 * previous month is shown under "Esta semana" only.
 */
export function groupNotifications<T extends NotificationLike>(
  notifications: readonly T[],
  now: Date,
): NotificationGroups<T> {
  // getDay() gives 0 for Sunday; as 7 it closes the week that began on Monday instead of opening a
  // new one.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  // Monday at the time of day of `now`, not at midnight: Friday 18 April 10:00 is weekday 5, so
  // four days back gives Monday 14 April 10:00.
  const weekStart = new Date(now.getTime() - (weekday - 1) * dayMs);
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  // The first of the same month one year earlier. A negative month rolls into the previous year:
  // April 2025 has index 3, and 3 - 12 = -9 gives 1 April 2024.
  const yearStart = new Date(now.getFullYear(), now.getMonth() - 12, 1);
  // The range reaches one day before the start it is given, as the tests show: with a start of
  // Monday 14 April 10:00, Sunday 13 April 11:00 is still in.
  const thisWeek = getDataBeetwenTwoDates(now, notifications, weekStart);
  // The end is moved back by that same day, so the month stops where the week begins. Early in a
  // month the end can lie before the start, and the group is then empty.
  const thisMonth = getDataBeetwenTwoDates(
    new Date(weekStart.getTime() - dayMs),
    notifications,
    monthStart,
  );
  // The older range ends a day before the month starts, which may fall inside this week. Items
  // already placed are dropped by identity, so none appears twice.
  const shown = new Set<T>([...thisWeek, ...thisMonth]);
  const older = getDataBeetwenTwoDates(
    new Date(monthStart.getTime() - dayMs),
    notifications,
    yearStart,
  ).filter((item) => !shown.has(item));
  return { thisWeek, thisMonth, older };
}

export interface NotificationItemProps {
  accentColor: string;
  read: boolean;
  title: string;
  date: string;
  time: string;
  /** Path of an SVG asset. */
  icon: string;
  onTap: () => unknown;
}

/** One notification card; only "Ver detalle" reacts to taps. */
export function NotificationItem({
  accentColor,
  read,
  title,
  date,
  time,
  icon,
  onTap,
}: NotificationItemProps) {
  return (
    <div className={styles.card}>
      <span className={styles.iconBox}>
        <span
          className={styles.icon}
          style={{
            background: accentColor,
            maskImage: `url("${icon}")`,
            WebkitMaskImage: `url("${icon}")`,
          }}
        />
        {!read && (
          <span
            data-testid="unreadDot"
            className={styles.dot}
            style={{ background: accentColor }}
          />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.title} style={{ color: accentColor }}>
          {title}
        </span>
        <button
          type="button"
          className={styles.detail}
          onClick={() => {
            // Starting from a resolved promise sends both a synchronous throw and a rejection of
            // `onTap` to the same catch, where they are logged. It also means that `onTap` runs
            // just after the click handler, not inside it.
            void Promise.resolve()
              .then(onTap)
              .catch((error: unknown) => console.error(error));
          }}
        >
          Ver detalle
        </button>
      </span>
      <span className={styles.when}>
        <span>{date}</span>
        <span>{time}</span>
      </span>
    </div>
  );
}

export interface NotificationSegmentProps<T extends NotificationLike> {
  heading: string;
  icon: string;
  notifications: readonly T[];
  onTap: (notification: T) => unknown;
}

/** One group of notifications under its heading. */
export const NotificationSegment = observer(function NotificationSegment<
  T extends NotificationLike,
>({ heading, icon, notifications, onTap }: NotificationSegmentProps<T>) {
  // An empty group still shows its heading. Reading `isReaded` here, inside the observer, is what
  // lets the dot vanish when an item changes.
  return (
    <section className={styles.segment} aria-label={heading}>
      <h3 className={styles.heading}>{heading}</h3>
      <ul className={styles.items}>
        {notifications.map((notification, index) => (
          <li key={index}>
            <NotificationItem
              accentColor="var(--color-red)"
              read={notification.isReaded}
              title={notification.title}
              date={dayShortMonth(notification.createdDate)}
              time={hourMinute(notification.createdDate)}
              icon={icon}
              onTap={() => onTap(notification)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}) as <T extends NotificationLike>(props: NotificationSegmentProps<T>) => React.JSX.Element;

export interface NotificationsListProps<T extends NotificationLike> {
  onTap: (notification: T) => Promise<unknown>;
  /** Read on every draw, so marking one read redraws the list. */
  notifications: readonly T[];
  icon: string;
}

/** The inbox of one tab, grouped under "Esta semana", "Este mes" and "Más antiguo". */
export const NotificationsList = observer(function NotificationsList<T extends NotificationLike>({
  onTap,
  notifications,
  icon,
}: NotificationsListProps<T>) {
  // The spread reads every element of an observable array, so added or removed items cause a
  // redraw. The time is taken once per draw, so all three groups share one `now`; the passing of
  // time alone does not regroup anything.
  const groups = groupNotifications([...notifications], new Date());
  return (
    <div className={styles.list}>
      <NotificationSegment
        heading="Esta semana"
        icon={icon}
        notifications={groups.thisWeek}
        onTap={onTap}
      />
      <NotificationSegment
        heading="Este mes"
        icon={icon}
        notifications={groups.thisMonth}
        onTap={onTap}
      />
      <NotificationSegment
        heading="Más antiguo"
        icon={icon}
        notifications={groups.older}
        onTap={onTap}
      />
    </div>
  );
}) as <T extends NotificationLike>(props: NotificationsListProps<T>) => React.JSX.Element;
