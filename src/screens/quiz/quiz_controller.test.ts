/*
 * Runs the quiz controllers against the test harness's navigator, storage and back end, without
 * drawing the pages. Most quiz cases open the introduction and the quiz, choose answers by
 * question index and call getResult to move on. On the fifth question that same call sends the
 * profile, so the later cases check the route, the stored profile and the requests together. The
 * last group opens the result page or the introduction directly, to check where their buttons lead
 * and what they store.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '@/config/routes';
import {
  QuizBindings,
  QuizResultBindings,
  WelcomeQuizBindings,
} from '@/config/routes/bindings/quiz_bindings';
import { LurmePerfil } from '@/config/utils/enums';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Body } from '@/model/login_model';
import { options, quizResultTable } from '@/model/quiz/quiz_tables';
import type { ActionDialogProps } from '@/shared/dialogs/action_dialog';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { usersArea } from '../../../dev/backend/routes/users';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { QuizController } from './quiz_controller';
import { QuizResultController } from './quiz_result_controller';
import { WelcomeQuizController } from './welcome_quiz_controller';

/**
 * The quiz routes carry their real bindings, so controller() can find the controllers those build.
 * The navigation and profile routes serve only as places to land on.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute(AppRoutes.navigation),
    bindingRoute(AppRoutes.profile),
    bindingRoute(AppRoutes.welcomeQuiz, new WelcomeQuizBindings()),
    bindingRoute(AppRoutes.quizPage, new QuizBindings()),
    bindingRoute(AppRoutes.quizResult, new QuizResultBindings()),
  ],
});

/**
 * Leaves three pages on the stack, so a test can see whether leaving the quiz uncovers the
 * introduction or a result replaces everything.
 */
function openQuiz(): QuizController {
  const { open, controller, storage } = harness();
  // Saved beforehand so a test can tell a rewritten profile from one left alone.
  storage.save('profileBody', loggedUserProfile.value);
  open(AppRoutes.navigation);
  open(AppRoutes.welcomeQuiz);
  open(AppRoutes.quizPage);
  const quiz = controller(QuizController);
  quiz.onReady();
  return quiz;
}

/** Answer ids by their texts, question by question. */
function ids(question: number, ...texts: string[]): number[] {
  // Question indexes start at 0 here and in addAnswer, while currentQuestion starts at 1. A
  // misspelt text throws instead of passing undefined on as an answer id.
  return texts.map((text) => {
    const answer = options[question].answers.find((a) => a.text === text);
    if (!answer) throw new Error(`no answer "${text}"`);
    return answer.id;
  });
}

describe('choosing answers', () => {
  // Each row gives the question index, the taps in order and the ids left, oldest first. With room
  // for two, taps 0, 1, 2 drop 0 and leave [1, 2]; tapping 1 again leaves [2]. Index 3 has room
  // for one, so taps 0, 1 leave [1].
  it.each<[string, number, number[], number[]]>([
    ['a tap chooses', 0, [2], [2]],
    ['a second tap on it unchooses', 0, [2, 2], []],
    ['two answers fit', 0, [0, 1], [0, 1]],
    ['a third replaces the one chosen first', 0, [0, 1, 2], [1, 2]],
    ['then a tap on a chosen one leaves the other', 0, [0, 1, 2, 1], [2]],
    ['the restocking question holds one', 3, [0, 1], [1]],
    ['and a tap on it unchooses', 3, [4, 4], []],
  ])('%s', (_case, question, taps, chosen) => {
    const quiz = openQuiz();
    for (const id of taps) quiz.addAnswer(question, id);
    expect(quiz.answers[question].selected).toEqual(chosen);
  });

  it('"Siguiente" needs a choice on every question, and going back keeps the choices', () => {
    const quiz = openQuiz();
    // Nothing is chosen yet, so the quiz stays on question 1. Moving between questions happens
    // synchronously, which is why these calls are not awaited.
    quiz.getResult();
    expect(quiz.currentQuestion).toBe(1);
    quiz.addAnswer(0, 1);
    quiz.getResult();
    quiz.addAnswer(1, 0);
    quiz.getResult();
    expect(quiz.currentQuestion).toBe(3);
    quiz.back();
    expect([quiz.currentQuestion, quiz.selection]).toEqual([2, [0]]);
    // From question 2 the first step back reaches question 1, and the second leaves the quiz for
    // the introduction.
    quiz.back();
    quiz.back();
    expect(harness().navigator.current).toBe(AppRoutes.welcomeQuiz);
  });

  it('on the fifth question nothing chosen does nothing', () => {
    const quiz = openQuiz();
    // Answering indexes 0 to 3 moves currentQuestion from 1 to 5 and leaves the last question
    // without a choice.
    for (const q of [0, 1, 2, 3]) {
      quiz.addAnswer(q, 0);
      quiz.getResult();
    }
    expect(quiz.currentQuestion).toBe(5);
    quiz.getResult();
    expect(harness().navigator.current).toBe(AppRoutes.quizPage);
  });
});

describe('the result', () => {
  // Takes one list of answer ids per question. Five lists carry the quiz through to sending; four
  // stop at question 5, so a test can make the last call itself and watch it.
  async function finishQuiz(choices: number[][]) {
    const quiz = openQuiz();
    for (const [q, answers] of choices.entries()) {
      for (const id of answers) quiz.addAnswer(q, id);
      // The wait matters on the fifth question, where the profile is sent and the route changes
      // before the checks run.
      await quiz.getResult();
    }
    return quiz;
  }

  it('a tie between internet and office goes to internet, stored and sent as profile 4', async () => {
    const quiz = await finishQuiz([
      ids(0, 'Oficinas de gobierno'),
      ids(1, 'Padres de Familia'),
      ids(2, 'Arte del Hogar'),
      ids(3, 'Diario'),
      ids(4, 'Pago de servicios'),
    ]);
    expect(quiz.scores.get(LurmePerfil.lurmeInternet)).toBe(51);
    expect(quiz.scores.get(LurmePerfil.lurmeOficina)).toBe(51);
    // This is a row of quizResultTable, not a profile id: row 1 travels to the result page as the
    // argument, while the profile stored and sent has id 4.
    expect(quiz.resultIndex).toBe(1);
    const { navigator: nav, storage, backend } = harness();
    expect(nav.current).toBe(AppRoutes.quizResult);
    expect(nav.arguments).toBe(1);
    // The introduction and the quiz are gone from the stack, so going back from the result cannot
    // reopen them.
    expect(nav.stack).toHaveLength(1);
    // The new id has to reach three places: the device's storage, the session's value and the back
    // end's record.
    const stored = Body.fromStored(storage.getValue('profileBody'));
    expect(stored.profile.id).toBe(4);
    expect(loggedUserProfile.value?.profile.id).toBe(4);
    expect(backend.state.area(usersArea).find(DEMO_EMAIL)?.profile.id).toBe(4);
    expect(apiCalls(backend).slice(1)).toEqual(['POST users/update/profiling']); // after the sign-in
  });

  // Both kinds of failure must end alike: an error status, and a code 200 whose body says success
  // false.
  it.each([
    ['refused', { status: 500 }],
    [
      'answered without success',
      { body: { header: { code: 200, message: 'OK', detail: '' }, body: { success: false } } },
    ],
  ])('a profile %s is told, kept off the device, and can be sent again', async (_case, fault) => {
    const { backend, storage, navigator: nav } = harness();
    // The fault is used up by one request, so the retry below meets a working back end.
    backend.state.faults.add({ path: 'users/update/profiling', times: 1, ...fault });
    const before = loggedUserProfile.value?.profile.id;
    const quiz = await finishQuiz([[1], [1], [1], [1]]);
    quiz.addAnswer(4, 1);
    await quiz.getResult();

    expect(nav.current).toBe(AppRoutes.quizPage);
    expect([quiz.currentQuestion, quiz.selection]).toEqual([5, [1]]);
    expect(Body.fromStored(storage.getValue('profileBody')).profile.id).toBe(before);
    expect(loggedUserProfile.value?.profile.id).toBe(before);
    // Rendering the entry yields the dialog's React element, whose props can be read and called
    // without a DOM.
    const [dialog] = harness().overlays();
    const { props } = dialog.render(dialog.close) as ReactElement<ActionDialogProps>;
    expect([props.title, props.buttonLabel]).toEqual(['Perfil no guardado', 'Reintentar']);

    // Retrying sends the answers already chosen; no tap or further getResult call is needed.
    await props.action(dialog.close);
    expect(harness().overlays()).toEqual([]);
    // Turns the winning row into the profile id, which is what storage and the back end hold.
    const won = quizResultTable[quiz.resultIndex].index;
    expect([nav.current, nav.stack.length]).toEqual([AppRoutes.quizResult, 1]);
    expect(Body.fromStored(storage.getValue('profileBody')).profile.id).toBe(won);
    expect(backend.state.area(usersArea).find(DEMO_EMAIL)?.profile.id).toBe(won);
    expect(apiCalls(backend).slice(1)).toEqual([
      'POST users/update/profiling',
      'POST users/update/profiling',
    ]);
  });
  it('a second "Siguiente" while the profile is out sends nothing; a reply after leaving changes nothing', async () => {
    const { backend, navigator: nav } = harness();
    // The promise's executor runs at once and replaces this no-op. The initial value is there
    // because TypeScript does not count an assignment inside a callback.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The reply waits for held, which keeps the request open until answer() is called.
    backend.state.faults.add({ path: 'users/update/profiling', times: 1, until: held });
    const quiz = await finishQuiz([[1], [1], [1], [1]]);
    quiz.addAnswer(4, 1);
    // Not awaited, so the request is still out when the next call comes.
    const first = quiz.getResult();
    // This call must return without waiting for the first: the reply is released only further
    // down, so waiting would hang the test.
    await quiz.getResult();
    // Leaving before the reply is released shows that a late success neither opens the result page
    // nor raises a dialog.
    quiz.close();
    answer();
    await first;

    expect(nav.current).toBe(AppRoutes.welcomeQuiz);
    expect(harness().overlays()).toEqual([]);
    expect(apiCalls(backend).slice(1)).toEqual(['POST users/update/profiling']);
  });
});

describe('the result page and the introduction', () => {
  // The argument is the table row to show; without one the page falls back to row 5.
  it.each([
    [undefined, 5, '¡Lurme-básico!'],
    [2, 2, '¡Lurme-escuela!'],
    [1, 1, '¡Lurme-internet!'],
  ])('opened with %s shows row %s', (argument, row, title) => {
    const { navigator: nav, controller } = harness();
    void nav.resetTo(AppRoutes.quizResult, argument);
    const result = controller(QuizResultController);
    expect([result.id, result.result.title]).toEqual([row, title]);
  });

  it('"Aceptar" opens the main tab screen alone and marks the quiz done', () => {
    const { navigator: nav, controller, storage } = harness();
    void nav.resetTo(AppRoutes.quizResult, 3);
    controller(QuizResultController).finish();
    expect([nav.current, nav.stack.length]).toEqual([AppRoutes.navigation, 1]);
    expect(storage.getValue('quizStatus')).toBe(true);
  });

  it('"Vuelve a intentar" starts a new introduction without marking the quiz done', () => {
    const { navigator: nav, controller, storage } = harness();
    void nav.resetTo(AppRoutes.quizResult, 3);
    controller(QuizResultController).goBack();
    expect([nav.current, nav.stack.length]).toEqual([AppRoutes.welcomeQuiz, 1]);
    // Asking for null when nothing is stored tells a missing mark from a stored false.
    expect(storage.getValue('quizStatus', { nullResult: null })).toBeNull();
  });

  // With goHome true the close mark ends on the main tab screen; false or absent ends on the
  // profile. Pages missing below are supplied: absent with only navigation open gives navigation
  // then profile, and false with an empty stack gives the same two.
  it.each([
    ['offered by the home tab', true, [AppRoutes.navigation], [AppRoutes.navigation]],
    [
      'opened from the profile',
      false,
      [AppRoutes.navigation, AppRoutes.profile],
      [AppRoutes.navigation, AppRoutes.profile],
    ],
    [
      '"goHome" absent, no profile below',
      undefined,
      [AppRoutes.navigation],
      [AppRoutes.navigation, AppRoutes.profile],
    ],
    // Started again from the result page: the page it was offered on is gone.
    ['offered by the home tab, started again', true, [], [AppRoutes.navigation]],
    [
      'opened from the profile, started again',
      false,
      [],
      [AppRoutes.navigation, AppRoutes.profile],
    ],
  ] as const)('the close mark, %s', (_case, goHome, below, after) => {
    const { open, controller, navigator: nav, storage } = harness();
    // undefined leaves the key unsaved, which is a different case from storing false.
    if (goHome !== undefined) storage.save('goHome', goHome);
    for (const name of below) open(name);
    open(AppRoutes.welcomeQuiz);
    controller(WelcomeQuizController).goHome();
    // An entry that is not a page maps to false, so an overlay left open would fail the
    // comparison.
    expect(nav.stack.map((e) => e.kind === 'page' && e.name)).toEqual(after);
  });
});
