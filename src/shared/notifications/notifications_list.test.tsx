/*
 * These tests pin the edges of the three age groups and the behaviour of the drawn inbox. The
 * grouping tests pass a fixed `now`, while the component reads the clock itself and so needs a
 * faked date. The last test follows one tap from the button through the callback to the observable
 * item and back to the redrawn card.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { groupNotifications, NotificationsList, type NotificationLike } from './notifications_list';

const note = (title: string, createdDate: Date, isReaded = false): NotificationLike => ({
  title,
  createdDate,
  isReaded,
});

/**
 * Joins the names of all groups that hold the item, so an item placed twice gives
 * "thisWeek+thisMonth" and fails the comparison instead of passing on the first match.
 */
function groupOf(groups: ReturnType<typeof groupNotifications>, item: NotificationLike): string {
  const names = (['thisWeek', 'thisMonth', 'older'] as const).filter((g) =>
    groups[g].includes(item),
  );
  return names.length === 0 ? 'none' : names.join('+');
}

describe('groupNotifications', () => {
  // Months count from 0 in the Date constructor: 3 is April.
  const friday = new Date(2025, 3, 18, 10, 0);

  // The pairs sit on either side of an edge. The week reaches back to Sunday 13 April at 10:00, so
  // 11:00 is inside it and 09:00 falls to the month; a date after `now` belongs to no group.
  it.each([
    ['Sunday 13 April at 11:00', new Date(2025, 3, 13, 11), 'thisWeek'],
    ['Sunday 13 April at 09:00', new Date(2025, 3, 13, 9), 'thisMonth'],
    ['31 March 2025 at 08:00', new Date(2025, 2, 31, 8), 'thisMonth'],
    ['30 March 2025', new Date(2025, 2, 30, 12), 'older'],
    ['31 March 2024 at 08:00', new Date(2024, 2, 31, 8), 'older'],
    ['30 March 2024', new Date(2024, 2, 30, 12), 'none'],
    ['later today', new Date(2025, 3, 18, 11), 'none'],
  ])('on Friday 18 April 2025 at 10:00, one of %s is under %s', (_, date, group) => {
    const item = note('n', date);
    expect(groupOf(groupNotifications([item], friday), item)).toBe(group);
  });

  // On Wednesday 2 April the week reaches back to Sunday 30 March at 10:00. Sunday at 12:00 would
  // also fit the older range, so this covers the removal of items already shown.
  it('shows a day of this week that lies in the previous month only under "Esta semana"', () => {
    const wednesday = new Date(2025, 3, 2, 10);
    const monday = note('lunes', new Date(2025, 2, 31, 12));
    const sunday = note('domingo', new Date(2025, 2, 30, 12));
    const earlier = note('antes', new Date(2025, 2, 20, 12));
    const groups = groupNotifications([monday, sunday, earlier], wednesday);
    expect(groups.thisWeek).toEqual([monday, sunday]);
    expect(groups.thisMonth).toEqual([]);
    expect(groups.older).toEqual([earlier]);
  });
});

describe('NotificationsList', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the three headings over empty groups', () => {
    render(
      <NotificationsList
        notifications={[]}
        icon="assets/icon/ic-truck-notification.svg"
        onTap={async () => {}}
      />,
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Esta semana',
      'Este mes',
      'Más antiguo',
    ]);
    expect(screen.queryByText('Ver detalle')).toBeNull();
  });

  it('shows day, month and time, reports "Ver detalle" and loses the dot once read', async () => {
    // Only Date is faked; real timers and promises keep running, which the asynchronous tap below
    // relies on.
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 12), toFake: ['Date'] });
    const item = observable({
      title: 'Tu pedido va en camino',
      createdDate: new Date(2025, 2, 5, 9, 5),
      isReaded: false,
    });
    const list = observable([item]);
    // Marks the item read as an owner would. The item is observable, so this change alone has to
    // redraw the card.
    const onTap = vi.fn(async (tapped: NotificationLike) => {
      (tapped as typeof item).isReaded = true;
    });
    render(
      <NotificationsList
        notifications={list}
        icon="assets/icon/ic-truck-notification.svg"
        onTap={onTap}
      />,
    );
    const week = screen.getByRole('region', { name: 'Esta semana' });
    expect(within(week).getByText('5 Mar')).toBeInTheDocument();
    expect(within(week).getByText('09:05')).toBeInTheDocument();
    expect(within(week).getByTestId('unreadDot')).toBeInTheDocument();

    fireEvent.click(within(week).getByText('Tu pedido va en camino'));
    expect(onTap).not.toHaveBeenCalled();
    // The card calls `onTap` in a microtask, so the asynchronous `act` is needed to wait for the
    // call and the redraw.
    await act(async () =>
      fireEvent.click(within(week).getByRole('button', { name: 'Ver detalle' })),
    );
    // Exactly once also covers the earlier click on the title.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(item);
    expect(screen.queryByTestId('unreadDot')).toBeNull();
  });
});
