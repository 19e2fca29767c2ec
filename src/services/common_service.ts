import { toCapitalized } from '@/config/utils/strings';
import { quizResultTable } from '@/model/quiz/quiz_tables';

const vowels: readonly [RegExp, string][] = [
  [/[áÁäÄ]/g, 'a'],
  [/[íÍïÏ]/g, 'i'],
  [/[óÓöÖ]/g, 'o'],
  [/[éÉëË]/g, 'e'],
  [/[úÚüÜ]/g, 'u'],
];

/** Quiz-profile look-up and accent stripping. */
export class CommonService {
  /** Position in the quiz's result table of the first row with that profile id; -1 when none. */
  findProfileById(id: number): number {
    return quizResultTable.findIndex((row) => row.index === id);
  }

  /** Replaces accented vowels by plain lower-case ones, then capitalises the text. */
  removeVolwels(text: string): string {
    const plain = vowels.reduce((t, [pattern, vowel]) => t.replace(pattern, vowel), text);
    return toCapitalized(plain);
  }
}
