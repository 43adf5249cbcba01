/*
 * Pins fill as a single pass over the template: a value's own braces survive.
 */
import { fill } from '../active_texts';

it('fill puts each value in its place and leaves an unknown name as written', () => {
  expect(fill('{a} and {b}, {a}; {c}', { a: 'Oct 2021', b: '{a}' })).toBe('Oct 2021 and {a}, Oct 2021; {c}');
});
