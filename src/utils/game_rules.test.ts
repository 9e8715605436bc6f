import { palette } from './constants';
import { getGlimraResult } from './game_helper';
import { ABSENT, ELSEWHERE, IN_PLACE, resultColor, resultLabel, results } from './game_rules';

describe('the result codes', () => {
  it.each([
    [IN_PLACE, palette.green, 'in the right place'],
    [ELSEWHERE, palette.orange, 'elsewhere in the word'],
    [ABSENT, palette.darkGrey, 'not in the word'],
    [0, palette.grey, null],
    [4, palette.grey, null],
    [1.5, palette.grey, null],
  ])('code %p is drawn %s and spoken as %p', (code, color, label) => {
    expect(resultColor(code)).toBe(color);
    expect(resultLabel(code)).toBe(label);
  });

  it('cover every code the scorer gives', () => {
    const given = new Set(
      getGlimraResult('LLAMA', 'hello').concat(getGlimraResult('HELLO', 'hello')),
    );
    expect([...given].sort()).toEqual(Object.keys(results).map(Number).sort());
  });
});
