/*
 * Checks the quiz from its tables to the stored result: scoring, the shape of the question and
 * result tables, colour conversion, and the records of the call that saves the profile. Scoring
 * cases name answers by their visible text; `choose` turns these into the ids that scoreQuiz
 * expects. The expected totals are worked out from the points in the real tables, so a change of
 * points there means new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { LurmePerfil } from '@/config/utils/enums';
import { ReadError } from '@/model/json_reader';
import { argbToCss, HexColor } from '@/model/quiz/hex_color';
import { QuizOption } from '@/model/quiz/quiz_model';
import { QuizProfileRequest, QuizProfileResponse } from '@/model/quiz/quiz_profile_model';
import { scoreQuiz } from '@/model/quiz/quiz_scoring';
import { options, quizResultTable } from '@/model/quiz/quiz_tables';

/** Chosen answers by their texts, one list per question. */
function choose(...texts: string[][]): QuizOption[] {
  // The position of each list is its question number, so a question left unanswered still needs an
  // empty list to keep the later ones in place.
  return texts.map((wanted, q) => {
    const option = new QuizOption();
    option.selected = wanted.map((text) => {
      const answer = options[q].answers.find((a) => a.text === text);
      // Stops at a text the table lacks, so a reworded answer shows up as a clear message and not
      // as a wrong total.
      if (!answer) throw new Error(`no answer "${text}" in question ${q + 1}`);
      return answer.id;
    });
    return option;
  });
}

describe('scoreQuiz', () => {
  // Each row holds title, selections, five totals in profile order, winning position, profile and
  // stored profile id. In the first row the third total is 20 + 17 + 20 + 20 + 17 + 20 + 20 = 134.
  // Its position is 2 but its profile id is 1, as the two numberings differ.
  it.each([
    [
      'a school-side shop',
      choose(
        ['Escuelas', 'Zona habitacionales'],
        ['Alumnos', 'Artistas'],
        ['Regalos'],
        ['Mensual'],
        ['Surtido de listas escolares', 'Forrado de libretas'],
      ),
      [46, 26, 134, 11, 37],
      2,
      LurmePerfil.lurmeEscuela,
      1,
    ],
    [
      'a tie between internet and office goes to internet, first in profile order',
      choose(
        ['Oficinas de gobierno'],
        ['Padres de Familia'],
        ['Arte del Hogar'],
        ['Diario'],
        ['Pago de servicios'],
      ),
      [32, 51, 20, 51, 30],
      1,
      LurmePerfil.lurmeInternet,
      4,
    ],
    [
      'nothing chosen: all tie at 0 and the first profile wins',
      choose([], [], [], [], []),
      [0, 0, 0, 0, 0],
      0,
      LurmePerfil.lurmeTodo,
      5,
    ],
    [
      'a tie between the last two goes to the earlier one',
      choose(['Oficinas'], [], ['Abarrotes'], [], []),
      [0, 0, 0, 20, 17],
      3,
      LurmePerfil.lurmeOficina,
      2,
    ],
  ])('%s', (_name, selections, scores, winner, profile, profileId) => {
    const result = scoreQuiz(selections);
    expect(result.scores).toEqual(scores);
    expect(result.winner).toBe(winner);
    expect(result.profile).toBe(profile);
    // toBe compares identity: the result has to be the table's own row, not a copy.
    expect(result.result).toBe(quizResultTable[winner]);
    expect(result.result.index).toBe(profileId);
  });

  it('the frequency question never changes the totals', () => {
    const base = choose(['Comercial'], ['Trabajadores'], ['Mercería'], [], ['Recargas']);
    // The fourth question starts empty, and the loop then tries its answers one at a time. The
    // first total is 14 + 8 + 8 + 14 = 44, from the other four questions alone.
    for (const answer of options[3].answers) {
      base[3].selected = [answer.id];
      expect(scoreQuiz(base).scores).toEqual([44, 13, 17, 22, 44]);
    }
  });

  it('refuses an answer id that its question does not have', () => {
    const selections = choose([], [], [], [], []);
    // The fourth question has five answers with ids 0 to 4, so 5 is the first id past the end.
    selections[3].selected = [5];
    expect(() => scoreQuiz(selections)).toThrow(RangeError);
  });
});

describe('quiz tables', () => {
  it('has five questions whose answer ids are their positions', () => {
    expect(options.map((q) => [q.maxAnswers, q.answers.length])).toEqual([
      [2, 6],
      [2, 7],
      [2, 7],
      [1, 5],
      [2, 10],
    ]);
    for (const question of options) {
      // scoreQuiz looks an answer up by using its id as an array index, so an id that differs from
      // its position would score another answer.
      question.answers.forEach((answer, position) => expect(answer.id).toBe(position));
    }
  });

  it('keeps the result rows with their profile ids, and the tips blanks as written', () => {
    expect(quizResultTable.map((row) => [row.index, row.title])).toEqual([
      [5, '¡Lurme-todo!'],
      [4, '¡Lurme-internet!'],
      [1, '¡Lurme-escuela!'],
      [2, '¡Lurme-oficina!'],
      [3, '¡Lurme-tiendita!'],
      [6, '¡Lurme-básico!'],
    ]);
    expect(quizResultTable[3].tips[1]).toBe(' Los oficinistas siempre madrugan. ');
    expect(quizResultTable[0].tips).toEqual([
      'Debes estar atento a los pedidos de tus clientes.',
      '',
      'Ábrete a nuevas formas de vender y nuevos servicios para ofrecer.',
      '',
    ]);
    // Object.freeze is shallow: this covers the two arrays, not the objects in them.
    expect(Object.isFrozen(quizResultTable) && Object.isFrozen(options[0].answers)).toBe(true);
  });
});

describe('HexColor', () => {
  // Six digits get FF in front as full alpha, so 07AFE2 becomes FF07AFE2; eight digits keep their
  // own alpha. Every # is removed and case makes no difference.
  it.each([
    ['#07AFE2', 0xff07afe2],
    ['#07afe2', 0xff07afe2],
    ['07AFE2', 0xff07afe2],
    ['##07AFE2', 0xff07afe2],
    ['8007AFE2', 0x8007afe2],
    ['#8007afe2', 0x8007afe2],
  ])('%j gives %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it('gives CSS colours for ARGB values', () => {
    expect(new HexColor('#07AFE2').toCss()).toBe('rgba(7, 175, 226, 1)');
    // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
    expect(argbToCss(quizResultTable[0].color)).toBe('rgba(112, 90, 155, 1)');
  });
});

describe('quiz profile call records', () => {
  it('writes the request as {uid, profile} in that order', () => {
    const request = new QuizProfileRequest({ uid: 'ana@correo.com', profile: 1 });
    expect(request.toJson()).toBe('{"uid":"ana@correo.com","profile":1}');
  });

  const header = { code: 200, message: 'OK', detail: 'Perfil guardado' };
  const reply = { header, body: { success: true } };

  it('reads the reply and writes it back', () => {
    const response = QuizProfileResponse.fromMap(reply);
    expect(response.body.success).toBe(true);
    expect(response.header.detail).toBe('Perfil guardado');
    expect(response.toMap()).toEqual(reply);
    expect(response.header.toJson()).toBe('{"code":200,"message":"OK","detail":"Perfil guardado"}');
  });

  // Each reply breaks one thing. The last column is the dotted path the error must carry; a header
  // that is a list is reported as "header", before any field inside it.
  it.each([
    [
      'no detail',
      { header: { code: 200, message: 'OK' }, body: { success: true } },
      'header.detail',
    ],
    [
      'null message',
      { header: { ...header, message: null }, body: { success: true } },
      'header.message',
    ],
    [
      'code as text',
      { header: { ...header, code: '200' }, body: { success: true } },
      'header.code',
    ],
    [
      'code not whole',
      { header: { ...header, code: 200.5 }, body: { success: true } },
      'header.code',
    ],
    ['success as text', { header, body: { success: 'true' } }, 'body.success'],
    ['no body', { header }, 'body'],
    ['header is a list', { header: [], body: { success: true } }, 'header'],
  ])('fails to read a reply with %s', (_case, json, key) => {
    // This line proves that something is thrown. The try block below could not, since it would
    // pass quietly if the call succeeded.
    expect(() => QuizProfileResponse.fromMap(json)).toThrow(ReadError);
    try {
      QuizProfileResponse.fromMap(json);
    } catch (error) {
      expect((error as ReadError).key).toBe(key);
    }
  });
});
