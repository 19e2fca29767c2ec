/*
 * Checks accent stripping and the quiz profile look-up of CommonService, both of which are plain
 * synchronous calls.
 */
import { describe, expect, it } from 'vitest';
import { quizResultTable } from '@/model/quiz/quiz_tables';
import { CommonService } from './common_service';

const service = new CommonService();

describe('CommonService', () => {
  it.each([
    ['ÁLVARO OBREGÓN', 'Alvaro obregon'],
    ['CUAUHTÉMOC', 'Cuauhtemoc'],
    ['güémez ïÏöÖëËäÄ', 'Guemez iiooeeaa'],
    ['', ''],
    ['Peña', 'Peña'],
  ])('removeVolwels(%s) is %s', (text, plain) => {
    expect(service.removeVolwels(text)).toBe(plain);
  });

  it.each([
    [6, '¡Lurme-básico!'],
    [5, '¡Lurme-todo!'],
  ])('findProfileById(%i) finds the row of %s', (id, title) => {
    // The result is a position in the table, not the id, so it is used as an index to reach the
    // title.
    expect(quizResultTable[service.findProfileById(id)].title).toBe(title);
  });

  it('findProfileById of an unknown id is -1', () => {
    expect(service.findProfileById(0)).toBe(-1);
    expect(service.findProfileById(99)).toBe(-1);
  });
});
