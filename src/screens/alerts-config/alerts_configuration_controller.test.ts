/*
 * Runs the preferences controller behind its real route binding and compares three views of the
 * same data: the switches it shows, the record the backend state holds, and the config requests
 * that were sent. Tests seed the record or a fault first, then open the page and wait for its
 * first read. The cases centre on one rule: a failed read or save must leave the stored choices as
 * they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { AlertsConfigBinding } from '@/config/routes/bindings/alerts_config_binding';
import { notificationConfigItems } from '@/model/notification/notification_model';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { notificationsArea } from '../../../dev/backend/routes/notifications';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { AlertsConfigurationController } from './alerts_configuration_controller';

const harness = installControllerHarness({
  routes: [
    bindingRoute(AppRoutes.profile),
    bindingRoute(AppRoutes.alertsConfig, new AlertsConfigBinding()),
  ],
});

/**
 * Reads the record straight from the backend state, so a test can tell what was saved from what is
 * merely shown; undefined while the customer has none.
 */
const stored = () => harness().backend.state.area(notificationsArea).preferencesOf(DEMO_EMAIL);
const switchesOf = (c: AlertsConfigurationController) => Object.fromEntries(c.switches);
const stockItem = notificationConfigItems.find((item) => item.key === 'stock')!;
/**
 * A mix of on and off, so that these choices cannot be mistaken for the all-on defaults the
 * controller starts with.
 */
const choices = { stateOrder: true, news: false, stock: true, reviews: false };

async function openPreferences() {
  const { open, controller } = harness();
  open(AppRoutes.profile);
  open(AppRoutes.alertsConfig);
  const page = controller(AlertsConfigurationController);
  // The flag starts false and `onInit` raises it before its first await. Without this check, the
  // wait below could pass before any read had begun.
  expect(page.isLoading).toBe(true);
  await vi.waitFor(() => expect(page.isLoading).toBe(false));
  return page;
}

/**
 * Narrows the calls to the config read and write, so requests made by other parts of the app do
 * not disturb the exact comparisons.
 */
const configCalls = () =>
  apiCalls(harness().backend).filter(
    (c) =>
      c.startsWith('GET notifications/getConfig') || c.startsWith('POST notifications/addConfig'),
  );

describe('the notification preferences', () => {
  it('shows the stored choices', async () => {
    harness().backend.state.area(notificationsArea).savePreferences(DEMO_EMAIL, choices);
    const page = await openPreferences();
    expect(switchesOf(page)).toEqual(choices);
    expect(page.loadFailed).toBe(false);
    expect(configCalls()).toEqual([`GET notifications/getConfig/${DEMO_EMAIL}`]);
  });

  it('creates the record with every switch on only when the customer has none', async () => {
    // Precondition: with a record already there, the all-on result below would prove nothing about
    // creation.
    expect(stored()).toBeUndefined();
    const page = await openPreferences();
    expect(switchesOf(page)).toEqual({ stateOrder: true, news: true, stock: true, reviews: true });
    expect(stored()).toMatchObject({ stateOrder: true, news: true, stock: true, reviews: true });
  });

  it.each([
    ['a failed read', { status: 500 }],
    ['an unreadable reply', { body: { header: { code: 200, message: 'OK' }, body: {} } }],
  ])('never writes over the stored choices after %s', async (_case, fault) => {
    const { backend } = harness();
    backend.state.area(notificationsArea).savePreferences(DEMO_EMAIL, choices);
    // `times: 1` spends the fault on the first read, so the retry further down reaches the real
    // record.
    backend.state.faults.add({ path: 'notifications/getConfig/*', times: 1, ...fault });
    const page = await openPreferences();
    expect(page.loadFailed).toBe(true);
    // One GET and no POST: a creation at this point would replace the mixed choices with four
    // switches on.
    expect(configCalls()).toEqual([`GET notifications/getConfig/${DEMO_EMAIL}`]);
    expect(stored()).toMatchObject(choices);
    await page.getNotificationStatus();
    expect(page.loadFailed).toBe(false);
    expect(switchesOf(page)).toEqual(choices);
  });

  it('saves all four when one switch changes, showing only the spinner meanwhile', async () => {
    harness().backend.state.area(notificationsArea).savePreferences(DEMO_EMAIL, choices);
    const page = await openPreferences();
    const saving = page.changeStatus(false, stockItem);
    // `changeStatus` raises the flag before it returns its promise, so this holds without awaiting
    // anything.
    expect(page.isLoading).toBe(true);
    await saving;
    expect(page.isLoading).toBe(false);
    expect(stored()).toMatchObject({ ...choices, stock: false });
    expect(switchesOf(page)).toEqual({ ...choices, stock: false });
    expect(configCalls().at(-1)).toBe(`POST notifications/addConfig/${DEMO_EMAIL}`);
  });

  it('puts the switch back and says so when the save fails', async () => {
    const { backend, navigator } = harness();
    backend.state.area(notificationsArea).savePreferences(DEMO_EMAIL, choices);
    const page = await openPreferences();
    // Added after the page has opened, and aimed at the write path, so the read succeeds and the
    // save alone fails.
    backend.state.faults.add({ path: 'notifications/addConfig/*', status: 500 });
    await page.changeStatus(false, stockItem);
    expect(page.isLoading).toBe(false);
    // Stock goes from true to false at the flip and back to true when the save fails; the stored
    // record never changes.
    expect(page.getItemById('stock')).toBe(true);
    expect(stored()).toMatchObject(choices);
    expect(navigator.snackbar?.options.message).toBe('No fue posible guardar tus preferencias');
  });
});
