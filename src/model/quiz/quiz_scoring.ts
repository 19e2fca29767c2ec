import { LurmePerfil } from '@/config/utils/enums';
import type { QuizItemResult, QuizOption } from '@/model/quiz/quiz_model';
import { options, quizResultTable } from '@/model/quiz/quiz_tables';

/** The five profiles in profile order: the order of every answer's points. */
export const profileOrder: readonly LurmePerfil[] = Object.freeze(Object.values(LurmePerfil));

export interface QuizScore {
  /** Totals in profile order. */
  scores: [number, number, number, number, number];
  /** Position of the winner in profile order (0 to 4): its row of `quizResultTable`. */
  winner: number;
  profile: LurmePerfil;
  result: QuizItemResult;
}

/**
 * Adds the points of every chosen answer, question by question; the largest total wins and a
 * tie goes to the first of the tied profiles in profile order.
 */
export function scoreQuiz(selections: readonly Pick<QuizOption, 'selected'>[]): QuizScore {
  const scores: QuizScore['scores'] = [0, 0, 0, 0, 0];
  options.forEach((question, q) => {
    for (const id of selections[q]?.selected ?? []) {
      const answer = question.answers[id];
      if (!answer) throw new RangeError(`Question ${q + 1} has no answer ${id}`);
      answer.points.toList().forEach((points, p) => (scores[p] += points));
    }
  });
  let winner = 0;
  for (let p = 1; p < scores.length; p++) if (scores[p] > scores[winner]) winner = p;
  return { scores, winner, profile: profileOrder[winner], result: quizResultTable[winner] };
}
