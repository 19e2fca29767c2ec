import { makeAutoObservable } from 'mobx';

/** Points one answer gives to each profile, in profile order. */
export class PuntuazionQuizByClas {
  pointsTodo: number;
  pointsInternet: number;
  pointsEscuela: number;
  pointsOficina: number;
  pointsTiendita: number;

  constructor(
    init: {
      pointsTodo?: number;
      pointsInternet?: number;
      pointsEscuela?: number;
      pointsOficina?: number;
      pointsTiendita?: number;
    } = {},
  ) {
    this.pointsTodo = init.pointsTodo ?? 0;
    this.pointsInternet = init.pointsInternet ?? 0;
    this.pointsEscuela = init.pointsEscuela ?? 0;
    this.pointsOficina = init.pointsOficina ?? 0;
    this.pointsTiendita = init.pointsTiendita ?? 0;
  }

  /** The five points in profile order. */
  toList(): [number, number, number, number, number] {
    return [
      this.pointsTodo,
      this.pointsInternet,
      this.pointsEscuela,
      this.pointsOficina,
      this.pointsTiendita,
    ];
  }
}

/** One answer of a quiz question. */
export class QuizItem {
  /** Position of the answer in its list. */
  id: number;
  text: string;
  /** Asset path of the answer's icon. */
  image: string;
  points: PuntuazionQuizByClas;

  constructor(init: { id: number; text: string; image: string; points: PuntuazionQuizByClas }) {
    this.id = init.id;
    this.text = init.text;
    this.image = init.image;
    this.points = init.points;
  }
}

/** One quiz question. */
export class QuizQuestionOpt {
  question: string;
  /** How many answers may be chosen: 1 or 2. */
  maxAnswers: number;
  answers: readonly QuizItem[];

  constructor(init: { question: string; maxAnswers: number; answers: readonly QuizItem[] }) {
    this.question = init.question;
    this.maxAnswers = init.maxAnswers;
    this.answers = init.answers;
  }
}

/** The answer ids chosen for one question. */
export class QuizOption {
  selected: number[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}

/** One stationer profile of the result table. */
export class QuizItemResult {
  /** The profile id the back end stores. */
  index: number;
  title: string;
  /** 32-bit ARGB. */
  color: number;
  /** 32-bit ARGB. */
  accentColor: number;
  image: string;
  /** Two tips of two parts each: [tip 1 first, tip 1 second, tip 2 first, tip 2 second]. */
  tips: readonly [string, string, string, string];

  constructor(init: {
    index: number;
    title: string;
    color: number;
    accentColor: number;
    image: string;
    tips: readonly [string, string, string, string];
  }) {
    this.index = init.index;
    this.title = init.title;
    this.color = init.color;
    this.accentColor = init.accentColor;
    this.image = init.image;
    this.tips = init.tips;
  }
}
