// The roads the gallery walks: each starts in a fresh browser context on a fresh stand-in and
// reaches its pages through the app's own screens, as a user would, so that every page gets the
// arguments its screen gives it. The few pages that no screen opens are opened by name.
import { expect, type Page } from '@playwright/test';
import type { AppClock } from '../e2e/support/fixtures';
import { swipeAway } from '../e2e/support/lists_pages';
import { openRoute } from '../e2e/support/open_route';
import { openMenuEntry, putOffRatePrompt } from '../e2e/support/profile_pages';
import { logIn, signIn, signUp, topPage, type NewAccount } from '../e2e/support/sign_in';

/**
 * The gallery makes one page and one clock for a road at one screen size and hands the same pair
 * to each step. A step therefore starts from whatever the step before it left open: its page,
 * dialogs, chosen tab and data.
 */
export interface StepContext {
  page: Page;
  clock: AppClock;
}

/**
 * One picture of the gallery. The walk runs `go`, waits for `route` (or `name`) to be on top with
 * content, then takes the shot. Names must differ across all roads, because the gallery files its
 * results and pictures under them: a second step of the same name would replace the first one's
 * shot. That is why a page shown twice carries a label, such as "· del perfil".
 */
export interface Step {
  /** The shot's name: the route, with what stands over it after " · ". */
  name: string;
  /** The route on top once the step is done (the name when it is the route). */
  route?: string;
  /** The step leaves the page clock paused (to hold a snackbar): the scans tick it themselves. */
  holdsClock?: boolean;
  /**
   * Rejecting marks this step as failed, and the rest of the road is recorded as not reached. It
   * need not wait for the route, which the walk does itself, but it should wait for content that
   * loads later: the walk asks just for some child element on the page.
   */
  go(context: StepContext): Promise<void>;
}

/**
 * The steps depend on their order, since each one leaves from the page where the last one ended.
 * With `--only`, the road is still walked from its first step up to the last one that matches.
 */
export interface Road {
  title: string;
  steps: Step[];
}

/** A dialog or sheet over the page `route`, named by what it shows. */
function overlay(route: string, label: string, go: Step['go']): Step {
  // The walk compares `route` with the page on top, so the label must stay out of it. For
  // '/products' and 'Filtrar' the name is '/products · Filtrar', the route '/products' and the
  // picture products-Filtrar.pixel7.png.
  return { name: `${route} · ${label}`, route, go };
}

/** Once the dialog showing `text` stands. */
async function dialogShown(page: Page, text: string | RegExp): Promise<void> {
  // Several dialogs may match while one closes under another. `last()` takes the one latest in the
  // document, where a locator with two matches would make the assertion throw.
  await expect(page.getByRole('dialog').filter({ hasText: text }).last()).toBeVisible();
}

/**
 * The system back (the browser's back) until the page `to` is on top with nothing over it: each
 * closes the overlay or page on top, or a page's inner view (a search, a chosen state).
 */
async function back(page: Page, to: string): Promise<void> {
  // The press comes before the check, so a call goes back at least once. Call it when something
  // stands over `to`, or when `to` lies further down the stack; called with `to` already bare on
  // top, it would leave that page. With a sheet open over '/profile', the first press closes the
  // sheet and the call returns.
  for (let tries = 0; tries < 4; tries++) {
    await page.goBack();
    const shown = topPage(page, to);
    // Up to two seconds for the page to come on top. A timeout here is no failure: it becomes
    // `false` and leads to the next press.
    const onTop = expect(shown).toBeVisible({ timeout: 2_000 });
    if (await onTop.then(() => true).catch(() => false)) {
      // The page can be on top while a dialog still covers it, so being visible is not enough to
      // stop.
      if ((await page.getByRole('dialog').count()) === 0) return;
    }
  }
  // Reached when four presses did not bring the page up bare. These two assertions wait once more,
  // so a late page or a closing dialog still passes; otherwise they throw, and the step fails here
  // and not at some later click.
  await expect(topPage(page, to)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Signed in on the main tab, the rate prompt kept away. */
async function signedIn({ page, clock }: StepContext): Promise<void> {
  // A user who asked not to be asked again: the home tab's rate prompt stays away.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showRateApp', 'false'));
  // The page clock at the stand-in's time (now): the inbox and the rating date what they show
  // by the page's own date, and the stand-in dates its records now.
  await clock.install(new Date());
  // Must come last: `signIn` loads the app, the init script acts on documents loaded after it was
  // added, and the clock has to be in place before the app sets its timers.
  await signIn(page, clock);
}

/**
 * Needs '/navigation' on top. It waits for the profile's menu, so that the caller can go on to
 * choose an entry.
 */
async function openProfile(page: Page): Promise<void> {
  await topPage(page, '/navigation').getByRole('button', { name: 'Perfil' }).click();
  await expect(
    topPage(page, '/profile').getByRole('navigation', { name: 'Tu perfil' }),
  ).toBeVisible();
}

/** Back to the login, then the page `route` opened by its name. */
function fromLogin(route: string): Step {
  // Since `back` presses at least once, a page above '/Login' must be open when this step starts.
  // In `start` that is the password page for the first of these steps, and the page opened by the
  // step before for the others.
  return {
    name: route,
    go: async ({ page }) => {
      await back(page, '/Login');
      await openRoute(page, route);
    },
  };
}

/** Back through the pages `backs` to the profile, then its menu entry `label`. */
function fromProfile(name: string, label: string, backs = ['/profile'], route?: string): Step {
  // Without `route`, the walk takes `name` as the route. A name with a label after it therefore
  // needs `route` as well.
  return {
    name,
    route,
    // `backs` lists the pages in the order they are uncovered. From '/billing-detail',
    // ['/billingList', '/profile'] first uncovers the billing list and then the profile, and after
    // that the menu entry can be chosen.
    go: async ({ page }) => {
      for (const to of backs) await back(page, to);
      await openMenuEntry(page, label);
    },
  };
}

async function tab(page: Page, label: string): Promise<void> {
  // `exact` matters because role names otherwise match by substring and without regard to case, so
  // a short label such as 'Listas' could also hit a button with a longer name.
  await topPage(page, '/navigation').getByRole('button', { name: label, exact: true }).click();
}

/**
 * The road without a session: it never signs in, so the welcome page, the login and the pages
 * around them can be reached.
 */
const start: Road = {
  title: 'first start and the account screens',
  steps: [
    {
      name: '/Splash',
      go: async ({ page, clock }) => {
        // The clock goes in before the page loads, so that the splash sets its wait on it. The
        // next step can then pass that wait with `passSplash`.
        await clock.install(new Date());
        await page.goto('/');
        await expect(page.getByTestId('splashScreen')).toBeVisible();
      },
    },
    {
      name: '/Welcome',
      go: async ({ page, clock }) => {
        await clock.passSplash();
        await expect(page.getByTestId('btnGoLoginPage')).toBeVisible();
      },
    },
    {
      name: '/create-account',
      go: async ({ page }) => {
        await page.getByTestId('btnGoSearchAcount').click();
        await expect(topPage(page, '/create-account').getByTestId('inputName')).toBeVisible();
      },
    },
    {
      name: '/create-account · segundo paso',
      route: '/create-account',
      // The second half of the form is an inner view of the same route, hence the separate
      // `route`. The form is left there without being sent, so this road creates no account.
      go: async ({ page }) => {
        const form = topPage(page, '/create-account');
        await form.getByTestId('inputName').fill('Rosa');
        await form.getByTestId('inputLastName').fill('Luna');
        await form.getByTestId('inputSecondLastName').fill('Díaz');
        await form.getByTestId('inputEmail').fill('rosa.luna@correo.mx');
        await form.getByTestId('inputCellphone').fill('5587654321');
        await form.getByRole('button', { name: 'Siguiente' }).click();
        await expect(form.getByTestId('inputPass')).toBeVisible();
      },
    },
    {
      name: '/Login',
      go: async ({ page }) => {
        // The form's inner view and the page itself may each take a press. `back` repeats until
        // '/Welcome' is on top, so the step does not depend on how many are needed.
        await back(page, '/Welcome');
        await page.getByTestId('btnGoLoginPage').click();
      },
    },
    {
      name: '/Login/retrive-password',
      go: async ({ page }) => {
        await topPage(page, '/Login')
          .getByRole('button', { name: 'Restablecer contraseña' })
          .click();
      },
    },
    fromLogin('/SearchAccount'),
    fromLogin('/verification-code'),
    fromLogin('/loading-account'),
  ],
};

const home: Road = {
  title: 'the home tab, categories and a product',
  steps: [
    overlay('/navigation', 'Califícanos', async ({ page, clock }) => {
      // Signs in without `signedIn`, because that helper stores the flag that keeps the rate
      // prompt away, and the prompt is what this shot shows.
      await clock.install(new Date());
      await signIn(page, clock);
      await dialogShown(page, 'Califícanos');
    }),
    {
      name: '/navigation',
      go: async ({ page }) => {
        // The prompt of the step before still covers the home tab and has to go before the tab is
        // shot by itself.
        await putOffRatePrompt(page);
        await expect(page.getByTestId('homePage').getByTestId('greeting')).toBeVisible();
      },
    },
    overlay('/navigation', 'Nivel Papelero', async ({ page }) => {
      await page.getByTestId('homePage').getByTestId('priceLevel').click();
      await dialogShown(page, 'Nivel Papelero');
    }),
    overlay('/navigation', 'pestaña Categorías', async ({ page }) => {
      // The level dialog is still open and would catch the click on the tab button, so it is
      // closed first.
      await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
      await tab(page, 'Categorías');
      await expect(page.getByTestId('categoryScreen')).toBeVisible();
    }),
    {
      name: '/subcategory',
      go: async ({ page }) => {
        await page
          .getByTestId('categoryScreen')
          .getByRole('list')
          .getByRole('button')
          .nth(1)
          .click();
        // The next step clicks the second entry (`nth` counts from zero). Waiting for it here
        // makes sure that the list has loaded and has at least two entries.
        await expect(
          page.getByTestId('subCategoryScreen').getByRole('listitem').nth(1),
        ).toBeVisible();
      },
    },
    {
      name: '/products',
      go: async ({ page }) => {
        await page
          .getByTestId('subCategoryScreen')
          .getByRole('listitem')
          .nth(1)
          .getByRole('button')
          .click();
        // The route can be on top before its products arrive. Waiting for the first card keeps a
        // page that is still loading out of the shot.
        await expect(topPage(page, '/products').getByTestId('item0')).toBeVisible();
      },
    },
    overlay('/products', 'Filtrar', async ({ page }) => {
      await topPage(page, '/products').getByRole('button', { name: 'Filtrar' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    }),
    {
      name: '/products/description',
      go: async ({ page }) => {
        // Closes the filter sheet: one press leaves '/products' on top with no dialog, which is
        // where `back` stops.
        await back(page, '/products');
        await topPage(page, '/products').getByTestId('item0').click();
        await expect(topPage(page, '/products/description').getByTestId('addToList')).toBeVisible();
      },
    },
    {
      name: '/shoppingListScreen',
      go: async ({ page }) => {
        await topPage(page, '/products/description').getByTestId('addToList').click();
        await expect(topPage(page, '/shoppingListScreen').getByTestId('item1')).toBeVisible();
      },
    },
    overlay('/shoppingListScreen', 'Agregado a la lista', async ({ page }) => {
      await topPage(page, '/shoppingListScreen').getByTestId('item1').click();
      await dialogShown(page, 'Agregado a la lista');
    }),
    overlay('/navigation', 'pestaña Favoritos', async ({ page }) => {
      // The button closes the dialog, and the three calls then uncover the stack in order:
      // products, subcategory, main screen. Each call presses at least once, so none of the pages
      // may be named twice or out of order.
      await page.getByRole('button', { name: 'Seguir comprando' }).click();
      await back(page, '/products');
      await back(page, '/subcategory');
      await back(page, '/navigation');
      await tab(page, 'Favoritos');
      await expect(page.getByTestId('favoritesScreen').getByRole('listitem').first()).toBeVisible();
    }),
    {
      name: '/favoritesScreen',
      go: async ({ page }) => {
        // The favorites of the step before are a tab inside '/navigation', so they do not count as
        // a shot of this route. The gallery ends with status 1 when a route of `AppRoutes` has no
        // shot.
        await openRoute(page, '/favoritesScreen');
      },
    },
    {
      name: '/notifications',
      go: async ({ page }) => {
        await back(page, '/navigation');
        // The favorites tab was left chosen, while the notifications button belongs to the home
        // tab.
        await tab(page, 'Inicio');
        await page.getByTestId('homePage').getByTestId('notificationsButton').click();
      },
    },
  ],
};

/** From the lists tab, the cart of the seeded "Regreso a clases" list. */
async function openSchoolCart(page: Page): Promise<void> {
  // Finds the row by its text and not by its index, so lists added or reordered before it do no
  // harm. The shopping lists must already be showing, because the region is looked up on the open
  // page.
  await page
    .getByRole('region', { name: 'Listas de compras' })
    .locator('[data-testid^="item"]')
    .filter({ hasText: 'Regreso a clases' })
    .first()
    .click();
  await expect(topPage(page, '/shoppingCartScreen').getByTestId('buy')).toBeVisible();
}

/**
 * One purchase runs through this road: the cart, address, card and summary steps lead to an order,
 * and the steps on placed orders and tracking then open that order. A checkout step cannot be
 * moved or dropped without breaking those after it.
 */
const lists: Road = {
  title: 'the lists tab and the checkout paid by card',
  steps: [
    overlay('/navigation', 'pestaña Listas', async (context) => {
      await signedIn(context);
      await tab(context.page, 'Listas');
      await expect(
        context.page.getByRole('region', { name: 'Listas de compras' }).getByTestId('item0'),
      ).toBeVisible();
    }),
    overlay('/navigation', 'Crear nueva lista', async ({ page }) => {
      await page
        .getByRole('region', { name: 'Listas de compras' })
        .getByRole('button', { name: 'Crear nueva' })
        .click();
      await expect(page.getByLabel('Nombre')).toBeVisible();
    }),
    {
      name: '/shoppingCartScreen',
      go: async ({ page }) => {
        // Closes the new-list form without saving it, so the lists stay as they were.
        await back(page, '/navigation');
        await openSchoolCart(page);
      },
    },
    overlay('/shoppingCartScreen', 'Define tu presupuesto', async ({ page }) => {
      await topPage(page, '/shoppingCartScreen').getByTestId('budget').click();
      await expect(page.getByRole('heading', { name: 'Define tu presupuesto' })).toBeVisible();
    }),
    overlay('/shoppingCartScreen', 'buscar productos', async ({ page }) => {
      await back(page, '/shoppingCartScreen');
      await topPage(page, '/shoppingCartScreen').getByTestId('searchBar').click();
      await page.getByTestId('searchProducts').fill('cua');
      await expect(page.getByRole('option').first()).toBeVisible();
    }),
    {
      name: '/shoppingAddress',
      go: async ({ page }) => {
        // The search is closed with its own button, which uncovers the cart and its buy button for
        // the next click.
        await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
        await topPage(page, '/shoppingCartScreen').getByTestId('buy').click();
        await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
        // The next step edits this first address, so the step ends once it is listed.
        await expect(page.getByTestId('address0')).toBeVisible();
      },
    },
    {
      name: '/shippingAddressCart',
      go: async ({ page }) => {
        await page.getByTestId('address0').getByRole('button', { name: 'Editar' }).click();
      },
    },
    {
      name: '/cartPaymentShipping',
      go: async ({ page }) => {
        // Leaves the address form unsaved; the checkout goes on with the address as it was.
        await back(page, '/shoppingAddress');
        // `..` selects the element around the button. Its colour is the sign this step waits for
        // before it continues. `toHaveCSS` compares the computed colour exactly, so a change of
        // that red in the theme needs the same change here and in the `paypal` road.
        await expect(page.getByTestId('btnContinueAddress').locator('..')).toHaveCSS(
          'background-color',
          'rgb(215, 9, 41)',
        );
        await page.getByTestId('btnContinueAddress').click();
        await expect(page.getByTestId('optionCard')).toBeVisible();
      },
    },
    overlay('/cartPaymentShipping', 'Agregar CVV', async ({ page }) => {
      await page.getByTestId('optionCard').getByRole('radio').click();
      await expect(page.getByRole('heading', { name: 'Agregar CVV' })).toBeVisible();
    }),
    {
      name: '/cartSummary',
      go: async ({ page }) => {
        // The CVV sheet opened by the step before is still up; it is filled and accepted before
        // the payment page can continue.
        await page.getByRole('textbox', { name: 'CVV' }).fill('123');
        await page.getByRole('button', { name: 'Aceptar' }).click();
        await page.getByTestId('btnContinuePayment').click();
        await expect(page.getByRole('heading', { name: 'Resumen de pedido' })).toBeVisible();
      },
    },
    {
      name: '/orderSuccess',
      go: async ({ page }) => {
        await page.getByTestId('checkTerms').check();
        await page.getByTestId('btnOrder').click();
        await expect(page.getByText('¡Tu pedido ha sido realizado!')).toBeVisible();
      },
    },
    overlay('/navigation', 'pestaña Pedidos realizados', async ({ page }) => {
      await page.getByRole('button', { name: 'Volver al home' }).click();
      await tab(page, 'Listas');
      // The views inside the lists tab are chosen by test id: `tab1` shows the shopping lists,
      // `tab2` the lists to take to the shop and `tab3` the placed orders. The lists tab has to be
      // open first.
      await page.getByTestId('tab3').click();
      await expect(
        page.getByRole('region', { name: 'Pedidos realizados' }).getByRole('listitem').first(),
      ).toBeVisible();
    }),
    {
      name: '/ordersPlacedDetailScreen',
      go: async ({ page }) => {
        // The order just placed is the newest: on top, and on its way.
        await page
          .getByRole('region', { name: 'Pedidos realizados' })
          .getByRole('listitem')
          .first()
          .getByRole('button')
          .click();
        // The next step clicks this button. An order whose detail does not offer tracking fails
        // here, with the detail page in the picture.
        await expect(
          topPage(page, '/ordersPlacedDetailScreen').getByRole('button', { name: 'Seguimiento' }),
        ).toBeVisible();
      },
    },
    {
      name: '/trakingOrder',
      go: async ({ page }) => {
        await topPage(page, '/ordersPlacedDetailScreen')
          .getByRole('button', { name: 'Seguimiento' })
          .click();
        await expect(topPage(page, '/trakingOrder').getByTestId('orderCode')).toBeVisible();
      },
    },
    overlay('/navigation', 'pestaña Llevar a Vandrel', async ({ page }) => {
      // Uncovers the order's detail and then the main screen. The lists tab is still the chosen
      // one there, so `tab2` can be clicked directly.
      await back(page, '/ordersPlacedDetailScreen');
      await back(page, '/navigation');
      await page.getByTestId('tab2').click();
      await expect(
        page.getByRole('list', { name: 'Listas para llevar a Vandrel' }).getByTestId('item0'),
      ).toBeVisible();
    }),
    {
      name: '/toVandrelListScreen',
      go: async ({ page }) => {
        // `first()` is needed because a click demands a single match and the row may hold more
        // than one button.
        await page
          .getByRole('list', { name: 'Listas para llevar a Vandrel' })
          .getByTestId('item0')
          .getByRole('button')
          .first()
          .click();
      },
    },
    {
      name: '/listScanner',
      go: async ({ page }) => {
        await back(page, '/navigation');
        await page.getByRole('button', { name: 'Escanear una lista' }).click();
        // The camera page counts as open once its shutter button shows. The gallery launches
        // chromium with a fake camera that plays a recorded list, which the next step captures.
        await expect(page.getByTestId('takePictureBtn')).toBeVisible();
      },
    },
    overlay('/listScanner', 'artículos identificados', async ({ page }) => {
      await page.getByTestId('takePictureBtn').click();
      // The text recognition of the captured frame takes a while on a loaded machine.
      await expect(page.getByText('Se identificaron los siguientes artículos')).toBeVisible({
        timeout: 60_000,
      });
    }),
    {
      name: '/shoppingOptionsScreen',
      go: async ({ page }) => {
        await back(page, '/navigation');
        // Last of the road: this page and the lists tab share one pager, which follows the
        // view attached last.
        await openRoute(page, '/shoppingOptionsScreen');
      },
    },
  ],
};

/**
 * Goes through the checkout again from a fresh sign-in. The order placed in `lists` does not exist
 * here, so the same seeded list can be bought with PayPal.
 */
const paypal: Road = {
  title: 'saved cards in the checkout and PayPal',
  steps: [
    {
      name: '/paymentMethodScreen',
      go: async (context) => {
        const { page } = context;
        await signedIn(context);
        await tab(page, 'Listas');
        await page
          .getByRole('region', { name: 'Listas de compras' })
          .locator('[data-testid^="item"]')
          .filter({ hasText: 'Regreso a clases' })
          .first()
          .click();
        await topPage(page, '/shoppingCartScreen').getByTestId('buy').click();
        // The same colour check as in the `lists` road, before the address is accepted.
        await expect(page.getByTestId('btnContinueAddress').locator('..')).toHaveCSS(
          'background-color',
          'rgb(215, 9, 41)',
        );
        await page.getByTestId('btnContinueAddress').click();
        await page
          .getByTestId('optionCard')
          .getByRole('button', { name: 'Ver tarjetas guardadas' })
          .click();
        await expect(page.getByText('Datos de pago')).toBeVisible();
      },
    },
    {
      name: '/createPaymentMethodScreen',
      go: async ({ page }) => {
        await page.getByTestId('addCard').click();
        await expect(page.getByTestId('nameInput')).toBeVisible();
      },
    },
    {
      name: '/paypalScreen',
      go: async ({ page }) => {
        // Uncovers the saved cards and then the payment choice, leaving the card form unsent, so
        // that PayPal can be chosen in place of the card.
        await back(page, '/paymentMethodScreen');
        await back(page, '/cartPaymentShipping');
        await page.getByTestId('optionPaypal').getByRole('radio').click();
        await page.getByTestId('btnContinuePayment').click();
        await expect(page.getByRole('heading', { name: 'Resumen de pedido' })).toBeVisible();
        await page.getByTestId('checkTerms').check();
        // The step ends on this click: the walk waits for '/paypalScreen' to come on top, up to
        // its step timeout.
        await page.getByTestId('btnOrder').click();
      },
    },
  ],
};

const profile: Road = {
  title: 'the profile and its pages',
  steps: [
    {
      name: '/profile',
      go: async (context) => {
        await signedIn(context);
        await openProfile(context.page);
      },
    },
    overlay('/profile', 'foto de perfil', async ({ page }) => {
      await topPage(page, '/profile').getByTestId('imagerPickerKey').click();
      await expect(page.getByRole('button', { name: 'Seleccionar de galería' })).toBeVisible();
    }),
    overlay('/profile', 'Cerrar sesión', async ({ page }) => {
      await back(page, '/profile');
      // Opens just the question. It is never confirmed, because the rest of the road needs the
      // session.
      await openMenuEntry(page, 'Cerrar sesión');
      await expect(page.getByText('¿Estás seguro que desea cerrar sesión?')).toBeVisible();
    }),
    overlay('/profile', 'Eliminar cuenta', async ({ page }) => {
      // Dismisses the sign-out question by going back. The question about deleting the account is
      // left the same way by the next step, so the account survives.
      await back(page, '/profile');
      await openMenuEntry(page, 'Eliminar cuenta');
      await expect(page.getByRole('dialog')).toBeVisible();
    }),
    fromProfile('/profileShippingAddress', 'Tu cuenta'),
    {
      name: '/addressListProfile',
      go: async ({ page }) => {
        await back(page, '/profile');
        await openMenuEntry(page, 'Direcciones de envío');
        // Both this shot and the next step need a saved address; the first one is edited next.
        await expect(topPage(page, '/addressListProfile').getByTestId('item0')).toBeVisible();
      },
    },
    {
      name: '/updateAddressListProfile',
      go: async ({ page }) => {
        await topPage(page, '/addressListProfile')
          .getByTestId('item0')
          .getByRole('button', { name: 'Editar' })
          .click();
        await expect(
          topPage(page, '/updateAddressListProfile').getByTestId('btnSaveAddress'),
        ).toBeVisible();
      },
    },
    overlay('/updateAddressListProfile', 'Colonia', async ({ page }) => {
      await topPage(page, '/updateAddressListProfile').getByTestId('inputColony').click();
      await expect(page.getByRole('option').first()).toBeVisible();
    }),
    {
      name: '/updateAddressListProfile · nueva',
      route: '/updateAddressListProfile',
      go: async ({ page }) => {
        // The first call closes the list of options, the second leaves the edited address unsaved.
        // The add button then opens the same route for a new address, which is why the step has a
        // label and its own `route`.
        await back(page, '/updateAddressListProfile');
        await back(page, '/addressListProfile');
        await topPage(page, '/addressListProfile').getByTestId('btnAddAddress').click();
        await expect(
          topPage(page, '/updateAddressListProfile').getByText('Datos de tu papelería'),
        ).toBeVisible();
      },
    },
    fromProfile('/alerts-config', 'Alertas', ['/addressListProfile', '/profile']),
    fromProfile('/placedOrders', 'Mis pedidos'),
    {
      name: '/rate',
      go: async ({ page }) => {
        // The seeded order that arrived: its detail offers the rating.
        const rows = topPage(page, '/placedOrders').getByRole('listitem');
        // The row is found by its order code, so its place in the list does not matter.
        await rows.filter({ hasText: '0020000001' }).getByRole('button').click();
        await topPage(page, '/ordersPlacedDetailScreen')
          .getByRole('button', { name: /Calificar pedido|Seguimiento/ })
          .click();
        // The detail's button may lead to the rating itself or to the tracking page. This waits
        // for whichever comes; `isVisible` on the next line answers at once and would say no if
        // asked too early. From the tracking page, confirming leads on to the rating.
        await expect(topPage(page, '/rate').or(topPage(page, '/trakingOrder'))).toBeVisible();
        if (await topPage(page, '/trakingOrder').isVisible()) {
          await topPage(page, '/trakingOrder').getByTestId('btnConfirm').click();
        }
      },
    },
    {
      name: '/tutorials',
      go: async ({ page }) => {
        // Starts again from the main screen, opened by name, and does not unwind the rating, the
        // order and the orders list. The later steps go back to the profile opened here.
        await openRoute(page, '/navigation');
        await openProfile(page);
        await openMenuEntry(page, 'Tutoriales');
      },
    },
    fromProfile('/billingList', 'Facturación'),
    {
      name: '/billing-detail',
      go: async ({ page }) => {
        // The form opens above '/billingList', so the step after this one has to go back through
        // two pages.
        await page.getByTestId('addBilling').click();
      },
    },
    fromProfile(
      '/paymentMethodScreen · del perfil',
      'Métodos de pago',
      ['/billingList', '/profile'],
      '/paymentMethodScreen',
    ),
    fromProfile(
      '/Login/retrive-password · del perfil',
      'Cambio de contraseña',
      ['/profile'],
      '/Login/retrive-password',
    ),
    {
      name: '/pickUpInStore',
      go: async ({ page }) => {
        // The profile is uncovered first so that it lies under the store page; the quiz step goes
        // back to it.
        await back(page, '/profile');
        // No screen opens this route; the route table has it.
        await openRoute(page, '/pickUpInStore');
      },
    },
    overlay('/pickUpInStore', 'estados', async ({ page }) => {
      await topPage(page, '/pickUpInStore').getByTestId('searchInput').click();
      await expect(page.getByRole('option', { name: 'Jalisco' })).toBeVisible();
    }),
    overlay('/pickUpInStore', 'mapa de la tienda', async ({ page }) => {
      // The options opened by the step before are still showing, and the state is picked from
      // them.
      await page.getByRole('option', { name: 'Jalisco' }).click();
      await page.getByTestId('btnSelectorPickUpInStore').click();
      const rows = topPage(page, '/pickUpInStore').locator(
        '[data-testid^="ItemListAddressShoppingAddressScreen"]',
      );
      await expect(rows).toHaveCount(2);
      await rows.nth(1).getByRole('button').first().click();
      await expect(page.getByTestId('storeMap')).toBeVisible();
    }),
    {
      name: '/welcomeQuiz',
      go: async ({ page }) => {
        // Closes the map first, then leaves the store page for the profile, where the quiz is
        // offered.
        await back(page, '/pickUpInStore');
        await back(page, '/profile');
        await topPage(page, '/profile')
          .getByText('Haz este cuestionario y descubre que perfil de papelería eres.')
          .click();
      },
    },
    {
      name: '/quizPage',
      go: async ({ page }) => {
        await topPage(page, '/welcomeQuiz').getByRole('button', { name: '¡Comenzar!' }).click();
      },
    },
    {
      name: '/quizResult/:id',
      // The walk compares the step's name with the page's `data-route` as plain text, so the name
      // holds the pattern with ':id' and not the id of a result.
      go: async ({ page }) => {
        const quiz = topPage(page, '/quizPage');
        const next = quiz.getByRole('button', { name: 'Siguiente' });
        for (let question = 0; question < 5; question++) {
          // Waits for the counter, '1/5' up to '5/5', before answering. Without it, a click could
          // land on the question that is just leaving. The fourth question (`question === 3`)
          // takes a single choice and so has radio buttons; the others have checkboxes. The fifth
          // 'Siguiente' ends the quiz.
          await expect(quiz.getByText(`${question + 1}/5`)).toBeVisible();
          await quiz
            .getByRole(question === 3 ? 'radio' : 'checkbox')
            .first()
            .click();
          await next.click();
        }
      },
    },
  ],
};

/**
 * Scrolls every box that scrolls down on the top page to its end, again while more comes in (a
 * paged list loads its next page at its end), a few rounds at most.
 */
async function scrolledToEnd(page: Page): Promise<void> {
  // Three rounds bound the work on a list that keeps growing. A round that moves nothing ends it
  // early, so a short page costs one look.
  for (let round = 0; round < 3; round++) {
    const moved = await page.evaluate(() => {
      // The same rule the gallery uses for the page on top: the last active element with a
      // `data-route`. Pages below it keep their scroll position.
      const pages = document.querySelectorAll('[data-route][data-active="true"]');
      const top = pages[pages.length - 1];
      if (!top) return false;
      let any = false;
      for (const box of Array.from(top.querySelectorAll('*'))) {
        const s = getComputedStyle(box);
        // Takes the boxes a user can scroll; content that is merely cut off is left alone.
        if (s.overflowY !== 'auto' && s.overflowY !== 'scroll') continue;
        // With this option, boxes under `visibility: hidden` are skipped as well as those that are
        // not displayed at all.
        if (!box.checkVisibility({ visibilityProperty: true })) continue;
        const end = box.scrollHeight - box.clientHeight;
        // One pixel of slack, because `scrollTop` can be fractional while the two heights are
        // whole numbers. With heights 2000 and 700 the end is 1300; a box resting at 1299.4 counts
        // as there, and would otherwise ask for another round each time.
        if (end - box.scrollTop <= 1) continue;
        // 'instant' overrides smooth scrolling in the styles, so the box is at its end before the
        // next measurement.
        box.scrollTo({ top: end, behavior: 'instant' });
        any = true;
      }
      return any;
    });
    if (!moved) return;
    // Gives a list time to fetch its next page. Running out of time is accepted, and the short
    // pause after it lets the new rows be drawn before the next round measures.
    await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

/** The top page `route` at its end: `go` opens it, then it is scrolled down. */
function atEnd(route: string, label: string, go: Step['go']): Step {
  // `go` has to wait for its content before it returns. A list that is still empty has nothing to
  // scroll, and `scrolledToEnd` would stop after its first round.
  return overlay(route, label, async (context) => {
    await go(context);
    await scrolledToEnd(context.page);
  });
}

/**
 * Serves twice: `longReplies` appends it to the inbox titles, and the notifications step looks for
 * it on the page to know that the lengthened reply arrived.
 */
const LONG_TITLE =
  'Tu pedido V0001 va en camino y llegará a tu papelería entre el lunes y el miércoles de la ' +
  'próxima semana; revisa su seguimiento para ver cada paso del envío y confirma la entrega';

/**
 * The user's orders a dozen long, and the inbox with long titles: the replies of the stand-in,
 * lengthened on their way to the page.
 */
async function longReplies(page: Page): Promise<void> {
  // Matches one segment after `users/`, the user's own list; longer paths below it go through
  // untouched.
  await page.route(/\/api\/v1\/orders\/users\/[^/]+$/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { body?: { orders?: { code: string }[] } };
    const orders = json.body?.orders ?? [];
    if (json.body && orders.length > 0) {
      // Repeats the real orders until there are twelve. With two orders, rows 0 and 1 keep their
      // codes, row 2 copies the first order as 0020000102 and row 11 copies the second as
      // 0020000111, so the copies differ in code. An empty list is left empty, since there is
      // nothing to copy.
      json.body.orders = Array.from({ length: 12 }, (_, i) => ({
        ...orders[i % orders.length],
        code: i < orders.length ? orders[i].code : `00200001${String(i).padStart(2, '0')}`,
      }));
    }
    // Keeps the status and headers of the real reply and replaces its body.
    await route.fulfill({ response, json });
  });
  await page.route(/\/api\/v1\/notifications\/(updates|offerts)\/[^/]+$/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as unknown;
    // Walks the reply to any depth, so it does not depend on where the titles sit. {title:
    // 'Oferta'} becomes 'Oferta: ' followed by the long text; other values come back as they are.
    // The check on `value` is there for null, whose type is also 'object'.
    const lengthen = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(lengthen);
      if (value && typeof value === 'object') {
        const entries = Object.entries(value).map(([k, v]) => [
          k,
          k === 'title' && typeof v === 'string' ? `${v}: ${LONG_TITLE}` : lengthen(v),
        ]);
        return Object.fromEntries(entries);
      }
      return value;
    };
    await route.fulfill({ response, json: lengthen(json) });
  });
}

/** Types a product code in the home tab's search and opens its only card. */
async function openProduct(page: Page, code: string): Promise<void> {
  // Needs the main screen on top with the home tab chosen, as the search field is looked up inside
  // that tab.
  const search = topPage(page, '/navigation').getByTestId('homePage').getByTestId('inputSearch');
  await search.fill(code);
  await search.press('Enter');
  const list = topPage(page, '/products');
  // Makes sure that the search has come down to one product, so that `item0` is the one with this
  // code and not a card of a wider result.
  await expect(list.locator('[data-code]')).toHaveCount(1);
  await list.getByTestId('item0').click();
  await expect(topPage(page, '/products/description').getByTestId('addToList')).toBeVisible();
}

const ends: Road = {
  title: 'the tab pages and the long pages at their end, a dozen orders, long inbox titles',
  steps: [
    atEnd('/navigation', 'Inicio al final', async (context) => {
      // Comes before signing in, because a route handler catches just the requests made after it
      // was added. An inbox or order list fetched earlier would arrive with its short reply.
      await longReplies(context.page);
      await signedIn(context);
      await expect(context.page.getByTestId('homePage').getByTestId('greeting')).toBeVisible();
    }),
    atEnd('/navigation', 'pestaña Categorías al final', async ({ page }) => {
      await tab(page, 'Categorías');
      await expect(page.getByTestId('categoryScreen').getByRole('list')).toBeVisible();
    }),
    atEnd('/navigation', 'pestaña Favoritos al final', async ({ page }) => {
      await tab(page, 'Favoritos');
      await expect(page.getByTestId('favoritesScreen').getByRole('listitem').first()).toBeVisible();
    }),
    atEnd('/navigation', 'pestaña Listas al final', async ({ page }) => {
      await tab(page, 'Listas');
      await expect(
        page.getByRole('region', { name: 'Listas de compras' }).getByTestId('item0'),
      ).toBeVisible();
    }),
    atEnd('/navigation', 'pestaña Llevar a Vandrel al final', async ({ page }) => {
      // The lists tab is still open from the step before, so its inner tab can be clicked at once;
      // the same holds for `tab3` in the next step.
      await page.getByTestId('tab2').click();
      await expect(
        page.getByRole('list', { name: 'Listas para llevar a Vandrel' }).getByTestId('item0'),
      ).toBeVisible();
    }),
    atEnd('/navigation', 'pestaña Pedidos realizados al final', async ({ page }) => {
      await page.getByTestId('tab3').click();
      // Twelve is the length that `longReplies` gives the list. The two numbers have to change
      // together.
      await expect(
        page.getByRole('region', { name: 'Pedidos realizados' }).getByRole('listitem'),
      ).toHaveCount(12);
    }),
    atEnd('/notifications', 'títulos largos', async ({ page }) => {
      // The notifications button belongs to the home tab, and the steps before ended in the lists
      // tab.
      await tab(page, 'Inicio');
      await page.getByTestId('homePage').getByTestId('notificationsButton').click();
      await expect(topPage(page, '/notifications').getByText(LONG_TITLE).first()).toBeVisible();
    }),
    atEnd('/profile', 'al final', async ({ page }) => {
      await back(page, '/navigation');
      await openProfile(page);
    }),
    atEnd('/products/description', 'con opiniones', async ({ page }) => {
      await back(page, '/navigation');
      await openProduct(page, '100007');
      // The reviews make the page longer. They must be there before the scroll, or the shot would
      // show the end of the page without them.
      await expect(topPage(page, '/products/description').getByText('5 opiniones')).toBeVisible();
    }),
    atEnd('/products/description', 'agotado', async ({ page }) => {
      // `openProduct` went through the search results, so two pages lie above the main screen: the
      // product and the results.
      await back(page, '/products');
      await back(page, '/navigation');
      await openProduct(page, '100012');
      await expect(topPage(page, '/products/description').getByText('Agotado')).toBeVisible();
    }),
    atEnd('/products', 'al final', async ({ page }) => {
      await back(page, '/products');
      await back(page, '/navigation');
      // A broad word this time, in contrast to the product codes, to get a list of results long
      // enough to scroll.
      const search = page.getByTestId('homePage').getByTestId('inputSearch');
      await search.fill('cuaderno');
      await search.press('Enter');
      await expect(topPage(page, '/products').getByTestId('item0')).toBeVisible();
    }),
    atEnd('/shoppingCartScreen', 'al final', async ({ page }) => {
      await back(page, '/navigation');
      await tab(page, 'Listas');
      // An earlier step chose `tab3`; this brings the shopping lists back before `openSchoolCart`
      // looks for their region.
      await page.getByTestId('tab1').click();
      await openSchoolCart(page);
    }),
    overlay('/shoppingCartScreen', 'Cambiar nombre', async ({ page }) => {
      await topPage(page, '/shoppingCartScreen').getByTestId('editName').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    }),
    overlay('/shoppingCartScreen', 'Eliminar artículo', async ({ page }) => {
      await back(page, '/shoppingCartScreen');
      const line = topPage(page, '/shoppingCartScreen').getByTestId('line0');
      // The cart was scrolled to its end two steps before, so its first line may be out of sight
      // and has to be brought back before the swipe.
      await line.scrollIntoViewIfNeeded();
      await swipeAway(page, line);
      await expect(page.getByRole('heading', { name: 'Eliminar artículo' })).toBeVisible();
    }),
    overlay('/shoppingAddress', 'resumen de la lista', async ({ page }) => {
      // Closes the question about the article without confirming it, which frees the buy button
      // below.
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await topPage(page, '/shoppingCartScreen').getByTestId('buy').click();
      await expect(page.getByTestId('address0')).toBeVisible();
      await page.getByTestId('TextButtonShoppingEditName').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    }),
    {
      ...overlay('/navigation', 'aviso de falla', async ({ page }) => {
        // The copy to the shop refused: its failure snackbar over the lists tab, held still.
        await page.route(/\/carts\/vandrel\/enviarVandrel\//, (route) =>
          route.fulfill({ status: 500, json: { message: 'Error interno' } }),
        );
        // The first call closes the summary over the address page, the second uncovers the cart.
        // By now the failing route is in place, so the copy requested below meets it.
        await back(page, '/shoppingAddress');
        await back(page, '/shoppingCartScreen');
        await topPage(page, '/shoppingCartScreen')
          .getByRole('button', { name: 'Llevar a Vandrel' })
          .click();
        await page.getByRole('dialog').getByRole('button', { name: 'Ver lista' }).click();
        await expect(
          page.getByRole('status').getByText('No fue posible llevar a Vandrel'),
        ).toBeVisible();
        // `pauseAt` jumps forward to the given time and stops there; it cannot go back. The page's
        // time keeps running between reading it and pausing, so the target lies half a second
        // ahead: read at 10:00:00.0, the clock stops at 10:00:00.5. No step follows in this road,
        // so nothing else has to run on the stopped clock.
        await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 500));
      }),
      holdsClock: true,
    },
  ],
};

/** Each road runs on a fresh stand-in: one address serves every size. */
const NEW_ACCOUNT: NewAccount = { email: 'papeleria.nueva@correo.mx', password: 'Nueva#2024' };

/**
 * The other roads that sign in use the seeded demo user, whose inbox and profile have content. A
 * new account is needed for the quiz offer and the empty inbox.
 */
const newUser: Road = {
  title: 'a new account: created, the quiz offer, the empty inbox',
  steps: [
    {
      name: '/loading-account · cuenta creada',
      route: '/loading-account',
      go: async ({ page, clock }) => {
        await clock.install(new Date());
        await page.goto('/');
        await expect(page.getByTestId('splashScreen')).toBeVisible();
        await clock.passSplash();
        await signUp(page, clock, NEW_ACCOUNT);
      },
    },
    overlay('/navigation', '¡Descubre tu perfil papelero!', async ({ page }) => {
      await topPage(page, '/loading-account').getByRole('button', { name: 'Ingresar' }).click();
      await logIn(page, NEW_ACCOUNT);
      await dialogShown(page, '¡Descubre tu perfil papelero!');
    }),
    {
      name: '/notifications · vacía',
      route: '/notifications',
      go: async ({ page }) => {
        await page.getByTestId('quizDialogClose').click();
        // The dialog may take a moment to close and would cover the notifications button, so its
        // end is awaited first.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.getByTestId('homePage').getByTestId('notificationsButton').click();
      },
    },
  ],
};

/**
 * A road is walked just when it is listed here. Each size takes the roads in this order, and the
 * gallery's index shows the shots as they were first recorded. The check for routes without a shot
 * also reads this list.
 */
export const ROADS: readonly Road[] = [start, home, lists, paypal, profile, ends, newUser];
