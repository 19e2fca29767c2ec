import { expect, test } from './support/fixtures';
import { apiCalls } from './support/api_calls';
import { openProfile } from './support/profile_pages';
import { logIn, newAccount, signIn, signUp, topPage } from './support/sign_in';

test('the quiz from its introduction to its result, and "Aceptar" to the main tab screen', async ({
  page,
  appClock,
  standIn,
}) => {
  const account = newAccount();
  // The clock goes in before the first navigation, so timers the page starts while loading already
  // run under it and passSplash can move past the splash screen.
  await appClock.install();
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await appClock.passSplash();
  await signUp(page, appClock, account);
  await topPage(page, '/loading-account').getByRole('button', { name: 'Ingresar' }).click();
  await logIn(page, account);

  // A user without a profile is offered the quiz on the main tab screen.
  await page.getByRole('button', { name: '¡Comenzar!' }).click();
  const intro = topPage(page, '/welcomeQuiz');
  await expect(intro.getByText('¡Bienvenido a las lurme-preguntas!')).toBeVisible();
  // The main tab screen has a button with this same name, so the click is scoped to the
  // introduction.
  await intro.getByRole('button', { name: '¡Comenzar!' }).click();

  const quiz = topPage(page, '/quizPage');
  const next = quiz.getByRole('button', { name: 'Siguiente' });
  const answers: [string, string[]][] = [
    ['¿Tu papelería se ubica cerca de?', ['Oficinas de gobierno']],
    ['¿Quiénes son tus principales clientes?', ['Padres de Familia']],
    ['¿Cuáles son los artículos que más vendes además de papelería?', ['Arte del Hogar']],
    ['¿Con que frecuencia surtes?', ['Diario']],
    ['¿Qué servicios adicionales ofreces?', ['Pago de servicios']],
  ];
  // The index is zero-based and the counter on the page is not: index 0 expects "1/5" and index 4
  // expects "5/5".
  for (const [index, [question, choices]] of answers.entries()) {
    await expect(quiz.getByRole('heading', { name: question })).toBeVisible();
    await expect(quiz.getByText(`${index + 1}/5`)).toBeVisible();
    // Checked before choosing, on each question, so an answer to the previous one must not leave
    // the button enabled.
    await expect(next).toBeDisabled();
    // Index 3, how often stock is bought, takes a single answer and renders radios; the other four
    // questions render checkboxes.
    for (const choice of choices)
      await quiz.getByRole(index === 3 ? 'radio' : 'checkbox', { name: choice }).click();
    await next.click();
  }

  // Internet and office tie; internet comes first.
  const result = topPage(page, '/quizResult/:id');
  await expect(
    result.getByRole('heading', { name: '¡Lurme-internet!', exact: true }),
  ).toBeVisible();
  await expect(result.getByText('PERFIL RESULTANTE')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect
    .poll(async () => (await apiCalls(standIn)).filter((c) => c === 'POST users/update/profiling'))
    .toHaveLength(1);

  await result.getByRole('button', { name: 'Aceptar' }).click();
  await expect(topPage(page, '/navigation')).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, so the main tab screen is
  // awaited first.
  await expect(page.getByRole('button', { name: '¡Comenzar!' })).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('from the profile, a quiz taken again and closed leads back through the profile to the main tab screen', async ({
  page,
  appClock,
  standIn,
  scannedRoutes,
}) => {
  await signIn(page, appClock);
  const profile = await openProfile(page);
  await profile.getByTestId('elevatedButtonProfile').click();
  await topPage(page, '/welcomeQuiz').getByTestId('btnStartQuiz').click();

  const quiz = topPage(page, '/quizPage');
  for (const index of [0, 1, 2, 3, 4]) {
    await expect(quiz.getByText(`${index + 1}/5`)).toBeVisible();
    // The first answer is picked by position, which works for radios and checkboxes alike.
    await quiz.getByTestId('answer0').click();
    await quiz.getByRole('button', { name: 'Siguiente' }).click();
  }
  const result = topPage(page, '/quizResult/:id');
  await expect(result.getByText('PERFIL RESULTANTE')).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests('/api/v1/users/update/profiling')).length)
    .toBe(1);

  // "Vuelve a intentar", then the introduction's close mark: the profile, over the main tabs.
  await result.getByText('Vuelve a intentar').click();
  await topPage(page, '/welcomeQuiz').getByTestId('closeWelcomeQuiz').click();
  const again = topPage(page, '/profile');
  await expect(again.getByRole('navigation', { name: 'Tu perfil' })).toBeVisible();
  await expect.poll(() => scannedRoutes).toContain('/profile');
  await again.getByRole('button', { name: 'Regresar' }).click();
  await expect(topPage(page, '/navigation')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
