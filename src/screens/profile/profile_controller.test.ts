/*
 * Drives the profile controller through a harness that supplies storage, a navigator, overlays and
 * a backend whose requests and faults can be inspected. Most cases prepare storage or a fault,
 * open the profile, call one controller method, and then compare the page stack, the overlays, the
 * stored entries or the recorded requests. Storage has to be filled before the profile opens,
 * because the stored record is read at that moment. One table of menu rows supplies both the
 * registered routes and the expected navigation, so the two cannot drift apart.
 */
import { overlayText, runMainButton, tableRoute } from './profile_test_support';
import { describe, expect, it, vi } from 'vitest';
import type { AppRouteName } from '@/config/routes';
import { loggedUserPassword, loggedUserProfile } from '@/config/utils/session_values';
import { Body, Profile } from '@/model/login_model';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import {
  contactLines,
  MAX_PICTURE_BYTES,
  ProfileController,
  SIGNED_IN_KEYS,
} from './profile_controller';

// Where the menu's first eight rows go, with the argument each route is opened with.
const MENU_ROUTES: [label: string, route: AppRouteName, argument: unknown][] = [
  ['Tu cuenta', '/profileShippingAddress', undefined],
  ['Direcciones de envío', '/addressListProfile', undefined],
  ['Alertas', '/alerts-config', undefined],
  ['Mis pedidos', '/placedOrders', undefined],
  ['Tutoriales', '/tutorials', undefined],
  ['Facturación', '/billingList', undefined],
  ['Métodos de pago', '/paymentMethodScreen', undefined],
  ['Cambio de contraseña', '/Login/retrive-password', 'profile'],
];

/**
 * Registers the pages that the cases can land on. The menu's routes are taken from the table
 * above, so a row added there is registered without a second edit here.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/navigation'),
    tableRoute('/profile'),
    ...MENU_ROUTES.map(([, route]) => bindingRoute(route)),
  ],
});

/**
 * Used both to pick uploads out of the recorded requests and to aim a fault at them.
 */
const uploadPath = `/api/v1/users/profile/image/${DEMO_EMAIL}`;

/**
 * Opens the page and waits until its picture name has arrived. The controller starts that read
 * without awaiting it, so a case that began earlier could record an empty name as its "before"
 * value, or have its result overwritten by the late reply.
 */
async function openProfile(): Promise<ProfileController> {
  const { open, controller } = harness();
  open('/profile');
  const profile = controller(ProfileController);
  // The stand-in's demo user starts with a picture.
  await vi.waitFor(() => expect(profile.imageName).not.toBe(''));
  return profile;
}

describe('ProfileController', () => {
  it.each([
    ['over the main tab screen', ['/navigation', '/Welcome']],
    ['alone on the stack, as the quiz leaves it', []],
  ] as const)('the back arrow leads to the main tab screen, %s', async (_case, below) => {
    const { open, navigator } = harness();
    // Builds the stack from the bottom up, so the profile opened next lies on top of these pages.
    // The empty list leaves the profile alone, which forces the path that resets the stack.
    for (const name of below) open(name);
    const profile = await openProfile();
    profile.backToMain();
    // An entry that is not a page maps to false, so a leftover overlay would fail the comparison
    // as well as a wrong page would.
    expect(navigator.stack.map((e) => e.kind === 'page' && e.name)).toEqual(['/navigation']);
  });

  it('starts from the stored profile record and ends its menu with deletion and log-out', async () => {
    const { storage } = harness();
    const record = new Body({
      name: 'Ana',
      numeroCliente: '1234567',
      profile: new Profile({ id: 1, name: 'lurmeEscuela' }),
    });
    storage.save('profileBody', record.toJson()); // as a later run reads it: JSON text
    const profile = await openProfile();
    expect(profile.profileData.name).toBe('Ana');
    expect(profile.profileIndex).toBe(2); // the row of profile id 1
    // The first eight labels are set in the constructor and the last two are appended by onInit,
    // so this list also checks that onInit added them once and at the end.
    expect(profile.menuOptions.map((option) => option.label)).toEqual([
      'Tu cuenta',
      'Direcciones de envío',
      'Alertas',
      'Mis pedidos',
      'Tutoriales',
      'Facturación',
      'Métodos de pago',
      'Cambio de contraseña',
      'Eliminar cuenta',
      'Cerrar sesión',
    ]);
  });

  it('each menu row opens its route on top of the profile', async () => {
    const { navigator } = harness();
    const profile = await openProfile();
    // Leaves out the last two rows, deletion and log-out, which open dialogs instead of routes.
    const rows = profile.menuOptions.slice(0, MENU_ROUTES.length);
    expect(rows.map((option) => option.label)).toEqual(MENU_ROUTES.map(([label]) => label));
    const opened: [string, string | undefined, unknown, number][] = [];
    for (const option of rows) {
      option.onTap();
      // A row's tap defers its push to a promise callback, so the route is not yet current when
      // onTap returns.
      await vi.waitFor(() => expect(navigator.current).not.toBe('/profile'));
      opened.push([option.label, navigator.current, navigator.arguments, navigator.stack.length]);
      // Going back restores the profile as the top page. Without this the stack would grow with
      // each row and the expected depth of 2 would hold for the first one only.
      navigator.back();
      expect(navigator.current).toBe('/profile');
    }
    // The depth of 2 stands for the profile plus the opened page: a row that replaced the profile
    // would give 1.
    expect(opened).toEqual(MENU_ROUTES.map(([label, route, arg]) => [label, route, arg, 2]));
  });

  it.each([
    { numeroCliente: '', cellphone: '', lines: [] },
    { numeroCliente: '', cellphone: null, lines: [] },
    { numeroCliente: '', cellphone: '5512345678', lines: ['Tel. de contacto: 5512345678'] },
    { numeroCliente: '1234567', cellphone: '', lines: ['N° cliente: 1234567'] },
    {
      numeroCliente: '1234567',
      cellphone: '5512345678',
      lines: ['N° cliente: 1234567', 'Tel. de contacto: 5512345678'],
    },
  ])('contact box of $numeroCliente / $cellphone', ({ numeroCliente, cellphone, lines }) => {
    // The null phone in the table must behave like an empty one and yield no line, rather than the
    // text "null". When both values are present, the customer number comes first.
    expect(contactLines(new Body({ numeroCliente, cellphone, profile: Profile.basic() }))).toEqual(
      lines,
    );
  });

  it.each([
    { bytes: MAX_PICTURE_BYTES, uploaded: true, dialog: undefined },
    { bytes: MAX_PICTURE_BYTES + 1, uploaded: false, dialog: 'Tamaño inválido' },
  ])(
    'a picture of $bytes bytes: uploaded $uploaded',
    async ({ bytes, uploaded, dialog }) => {
      // The two sizes lie on either side of the limit: 5 × 1,048,576 = 5,242,880 bytes is
      // uploaded, and 5,242,881 is refused before a request is sent.
      const { backend, overlays } = harness();
      const profile = await openProfile();
      const before = profile.imageName;
      await profile.handlerImageSelected(new Blob([new Uint8Array(bytes)]), 'foto.png');

      const uploads = backend.state.requests.filter((r) => r.path === uploadPath);
      // Comparing the whole list of methods proves that exactly one upload was sent, or none for
      // the oversized file.
      expect(uploads.map((r) => r.method)).toEqual(uploaded ? ['POST'] : []);
      if (uploaded) {
        expect(profile.imageName).not.toBe(before);
        expect(overlays()).toHaveLength(0);
      } else {
        expect(profile.imageName).toBe(before);
        expect(overlays().map(overlayText)).toEqual([
          `${dialog} El tamaño máximo permitido es de 5MB Aceptar`,
        ]);
      }
    },
    20_000,
  );

  it('keeps the picture and tells the user when the upload fails', async () => {
    const { backend, overlays } = harness();
    const profile = await openProfile();
    const before = profile.imageName;
    // Added after the page has opened, so the initial read of the picture name is over before the
    // fault exists.
    backend.state.faults.add({ path: uploadPath, status: 500, times: 1 });
    await profile.handlerImageSelected(new Blob([new Uint8Array(10)]), 'foto.png');
    expect(profile.imageName).toBe(before);
    expect(overlays().map(overlayText)).toEqual([
      'Error Ocurrió un error al cargar la imagen, favor de intentar más tarde Aceptar',
    ]);
  });

  it('log-out, confirmed, leaves nothing of the signed-in user and only the welcome page', async () => {
    const { storage, navigator, overlays } = harness();
    // Fills storage with a value for the user's entries, and with two that belong to the device,
    // so that the later checks can tell removal from never having been there.
    storage.save('quizResult', true);
    storage.save('profileBody', Body.absent().toJson());
    storage.save('token', 'at');
    storage.save('refreshToken', 'rt');
    storage.save('cartID', 12);
    storage.save('quizStatus', true);
    storage.save('goHome', false);
    storage.save('hasReceivedOrder', true);
    storage.save('favoriteStore', 'Centro');
    storage.save('favoriteStoresStatus', true);
    storage.save('firebaseMessagingToken', 'device');
    storage.save('showRateApp', false);
    // Places a welcome page under the profile. Log-out must still end with a single one, which
    // shows that the stack is replaced and not merely added to.
    void navigator.push('/Welcome');
    const profile = await openProfile();

    // This resolves while the dialog is still open; nothing is cleared until its main button runs
    // below.
    await profile.displayLogoutAccountDialog();
    const [dialog] = overlays();
    expect(overlayText(dialog)).toBe(
      'Cerrar sesión ¿Estás seguro que desea cerrar sesión? Confirmar',
    );
    await runMainButton(dialog);
    // The keys are spelled out besides spreading SIGNED_IN_KEYS, so dropping an entry from that
    // constant makes this case fail instead of quietly shrinking what it checks.
    const userKeys = ['email', 'password', 'quizResult', 'profileBody', 'token', 'refreshToken'];
    userKeys.push('cartID', 'quizStatus', 'goHome', 'hasReceivedOrder', 'favoriteStore');
    for (const key of [...userKeys, 'favoriteStoresStatus', ...SIGNED_IN_KEYS])
      expect(storage.getValue(key, { nullResult: null }), key).toBeNull();
    // The device's own entries stay.
    expect(storage.getValue('firebaseMessagingToken')).toBe('device');
    expect(storage.getValue('showRateApp')).toBe(false);
    // The in-memory copies are separate from storage, so they need their own check.
    expect(loggedUserProfile.value).toBeNull();
    expect(loggedUserPassword.value).toBe('');
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/Welcome']);
  });

  it.each([
    { fault: false, shown: 'Petición enviada Revisa tu correo para completar la acción Listo' },
    { fault: true, shown: undefined },
  ])('account deletion, refused $fault', async ({ fault, shown }) => {
    const { backend, overlays, navigator } = harness();
    const profile = await openProfile();
    if (fault)
      backend.state.faults.add({ path: `users/deleteUser/${DEMO_EMAIL}`, status: 500, times: 1 });
    await profile.deleteAccount();
    // Acceptance is announced in a dialog and refusal in a snackbar, so the refused case expects
    // no overlay at all and is recognised by the snackbar's title.
    expect(overlays().map(overlayText)).toEqual(shown ? [shown] : []);
    expect(navigator.snackbar?.options.title).toBe(fault ? 'Ocurrió un error' : undefined);
    // The request only starts the deletion, which is completed by e-mail, so the customer stays on
    // the profile in both cases.
    expect(navigator.current).toBe('/profile');
  });
});
