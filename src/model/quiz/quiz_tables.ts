/*
 * Holds the fixed content of the quiz: answer lists with their points, the five questions that use
 * them, and the profile rows a result is shown from. Scoring finds an answer by its id within its
 * question, adds its five points by column, and uses the winning column as the row number in
 * quizResultTable. The order of questions, answers, columns and rows is therefore part of the
 * data, and moving one changes results without any type error. The answer lists must stand above
 * `options`, which reads them while the module loads.
 */
import {
  PuntuazionQuizByClas,
  QuizItem,
  QuizItemResult,
  QuizQuestionOpt,
} from '@/model/quiz/quiz_model';

/**
 * One number per profile, in the column order given below. The tuple type makes a row with four or
 * six numbers a compile error, but it can't notice two columns that were swapped.
 */
type Points = [number, number, number, number, number];

/** Builds an answer list; each row is [text, image, points in profile order]. */
function answers(rows: readonly [string, string, Points?][]): readonly QuizItem[] {
  // The id is the row's position, so inserting a row in the middle renumbers those after it, and
  // ids chosen earlier then mean other answers. A row without points gets five zeros: ['Semanal',
  // image] in second place becomes id 1 with nothing to add. The freeze covers the list only; the
  // items and their points can still be changed.
  return Object.freeze(
    rows.map(
      ([text, image, points = [0, 0, 0, 0, 0]], id) =>
        new QuizItem({
          id,
          text,
          image,
          points: new PuntuazionQuizByClas({
            pointsTodo: points[0],
            pointsInternet: points[1],
            pointsEscuela: points[2],
            pointsOficina: points[3],
            pointsTiendita: points[4],
          }),
        }),
    ),
  );
}

// Points columns: lurmeTodo, lurmeInternet, lurmeEscuela, lurmeOficina, lurmeTiendita.

export const quizOptionsGeography = answers([
  ['Oficinas', 'assets/img/Ofi.svg', [0, 0, 0, 20, 0]],
  ['Escuelas', 'assets/img/school.svg', [0, 0, 20, 0, 0]],
  ['Zona habitacionales', 'assets/img/habit.svg', [8, 13, 17, 0, 17]],
  ['Oficinas de gobierno', 'assets/img/government.svg', [8, 13, 0, 20, 10]],
  ['Comercial', 'assets/img/comercial.svg', [14, 0, 0, 0, 10]],
  ['Industrial', 'assets/img/Industry.svg', [8, 0, 0, 0, 17]],
]);

/**
 * Every row here gives something to lurmeTodo and to at least two other profiles. The first two
 * rows carry the same points, so picking one instead of the other never changes a total. Picking
 * both adds [16, 26, 40, 0, 20].
 */
export const quizOptionsClient = answers([
  ['Padres de Familia', 'assets/img/parents.svg', [8, 13, 20, 0, 10]],
  ['Alumnos', 'assets/img/student.svg', [8, 13, 20, 0, 10]],
  ['Oficinistas', 'assets/img/officeMan.svg', [8, 0, 0, 20, 10]],
  ['Profesionistas', 'assets/img/profesionals.svg', [14, 0, 0, 11, 10]],
  ['Artistas', 'assets/img/Artist.svg', [8, 0, 20, 11, 0]],
  ['Público general', 'assets/img/people.svg', [14, 13, 17, 11, 10]],
  ['Trabajadores', 'assets/img/Workers.svg', [8, 0, 0, 11, 17]],
]);

/**
 * Points go up to 25 here, for a row that counts towards lurmeInternet alone. The last row is all
 * zeros, so choosing it leaves the totals as they are, just as choosing nothing does.
 */
export const quizOptionsProduct = answers([
  ['Mercería', 'assets/img/merceria.svg', [8, 0, 0, 0, 17]],
  ['Regalos', 'assets/img/regalos.svg', [14, 0, 17, 0, 10]],
  ['Arte del Hogar', 'assets/img/arteHogar.svg', [8, 0, 0, 20, 10]],
  ['Manualidades', 'assets/img/Craft.svg', [14, 0, 0, 11, 10]],
  ['Accesorios electrónicos', 'assets/img/Keyboard.svg', [0, 25, 0, 0, 0]],
  ['Abarrotes', 'assets/img/canned.svg', [0, 0, 0, 0, 17]],
  ['Otros', 'assets/icon/ic-others.svg', [0, 0, 0, 0, 0]],
]);

/** No points: this question never changes the result. */
export const quizOptionsFrecuency = answers([
  ['Diario', 'assets/img/Ofi.svg'],
  ['Semanal', 'assets/img/school.svg'],
  ['2 veces a la semana', 'assets/img/school.svg'],
  ['Quincenal', 'assets/img/school.svg'],
  ['Mensual', 'assets/img/school.svg'],
]);

/**
 * Ids are unique only within one list: 'Otros' is 9 here but 6 among the products, so an id means
 * nothing without its question. Choosing 'Internet' and 'Pago de servicios' together adds [8, 50,
 * 0, 11, 0], the largest gain one profile can get from two answers of this list.
 */
export const quizOptionsServices = answers([
  ['Copiado', 'assets/img/Photocopier.svg', [14, 13, 0, 11, 0]],
  ['Internet', 'assets/img/Internet.svg', [0, 25, 0, 0, 0]],
  ['Reparación de equipos de cómputo', 'assets/img/Repair.svg', [0, 25, 0, 0, 0]],
  ['Servicio a domicilio', 'assets/img/Delivery.svg', [8, 13, 17, 11, 17]],
  ['Pago de servicios', 'assets/img/Pay.svg', [8, 25, 0, 11, 0]],
  ['Recargas', 'assets/img/Pay-cel.svg', [14, 13, 17, 11, 0]],
  ['Surtido de listas escolares', 'assets/img/List.svg', [8, 0, 20, 0, 0]],
  ['Forrado de libretas', 'assets/img/Paper-gift.svg', [0, 0, 20, 0, 0]],
  ['Envoltura de regalos', 'assets/img/Wrapping-paper.svg', [0, 0, 0, 20, 0]],
  ['Otros', 'assets/icon/ic-others.svg', [0, 0, 0, 0, 0]],
]);

/** The five quiz questions, in order. */
export const options: readonly QuizQuestionOpt[] = Object.freeze([
  new QuizQuestionOpt({
    question: '¿Tu papelería se ubica cerca de?',
    maxAnswers: 2,
    answers: quizOptionsGeography,
  }),
  new QuizQuestionOpt({
    question: '¿Quiénes son tus principales clientes?',
    maxAnswers: 2,
    answers: quizOptionsClient,
  }),
  new QuizQuestionOpt({
    question: '¿Cuáles son los artículos que más vendes además de papelería?',
    maxAnswers: 2,
    answers: quizOptionsProduct,
  }),
  new QuizQuestionOpt({
    question: '¿Con que frecuencia surtes?',
    maxAnswers: 1,
    answers: quizOptionsFrecuency,
  }),
  new QuizQuestionOpt({
    question: '¿Qué servicios adicionales ofreces?',
    maxAnswers: 2,
    answers: quizOptionsServices,
  }),
]);

/**
 * Rows 4 and 5 of the result table share this one array, so an edit shows up in both profiles. The
 * second part of each tip begins with a space, which lets the two parts be joined directly;
 * trimming it would run the words together.
 */
const homeTips: readonly [string, string, string, string] = [
  '¡Ten un poquito de todo!',
  ' Eres el lugar de emergencia para la mamás y papás.',
  'Siempre hay fiesta en la colonia.',
  ' No cierres temprano los días sábados.',
];

/**
 * The six stationer profiles: rows 0 to 4 in profile order (lurmeTodo, lurmeInternet,
 * lurmeEscuela, lurmeOficina, lurmeTiendita), row 5 the basic profile of a user without quiz.
 */
export const quizResultTable: readonly QuizItemResult[] = Object.freeze([
  new QuizItemResult({
    index: 5,
    title: '¡Lurme-todo!',
    color: 0xff705a9b,
    accentColor: 0xfff7c533,
    image: 'assets/img/earthIcon.png',
    tips: [
      'Debes estar atento a los pedidos de tus clientes.',
      '',
      'Ábrete a nuevas formas de vender y nuevos servicios para ofrecer.',
      '',
    ],
  }),
  new QuizItemResult({
    index: 4,
    title: '¡Lurme-internet!',
    color: 0xff4ca0c7,
    accentColor: 0xff705a9b,
    image: 'assets/img/iconQuiz4.svg',
    tips: [
      'Actualízate de las nuevas maneras de hacer tarea.',
      ' Los niños te lo agradecerán.',
      'Nunca olvides los folders,',
      ' todo el que imprime necesita guardar sus hojas.',
    ],
  }),
  new QuizItemResult({
    index: 1,
    title: '¡Lurme-escuela!',
    color: 0xfff7c533,
    accentColor: 0xffd70929,
    image: 'assets/img/iconQuiz1.svg',
    tips: [
      '¡Préstale atención a los niños!',
      ' ¡Siempre tienen un personaje nuevo favorito!',
      '¡Todo entra por los ojos!',
      ' Mantén vistosos y divertidos tus estantes.',
    ],
  }),
  new QuizItemResult({
    index: 2,
    title: '¡Lurme-oficina!',
    color: 0xffe36c42,
    accentColor: 0xfff7c533,
    image: 'assets/img/iconQuiz2.svg',
    tips: [
      '¡Abre tempranito!',
      ' Los oficinistas siempre madrugan. ',
      'Ten las mejores plumas del mercado,',
      ' es la herramienta principal de tus clientes.',
    ],
  }),
  new QuizItemResult({
    index: 3,
    title: '¡Lurme-tiendita!',
    color: 0xff5fb1a1,
    accentColor: 0xff705a9b,
    image: 'assets/img/iconQuiz3.svg',
    tips: homeTips,
  }),
  new QuizItemResult({
    index: 6,
    title: '¡Lurme-básico!',
    color: 0xffeebead,
    accentColor: 0xff705a9b,
    image: 'assets/icon/ic-person.svg',
    tips: homeTips,
  }),
]);
