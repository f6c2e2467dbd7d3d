/*
 * Pins the greeting card's texts at their edges: the minutes on each side of noon and five, names
 * with odd spacing or no text, and a date without a comma.
 */
import { initialsOf } from '../../core/initials';
import { dateNote, firstNameOf, greetingFor } from './greeting';

describe('greetingFor', () => {
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i says %s', (hour, minute, greeting) => {
    // Month 11 is December. The date is built in local time, as getHours reads it, so the
    // machine's time zone does not matter.
    expect(greetingFor(new Date(2026, 11, 18, hour, minute))).toBe(greeting);
  });
});

describe('initials and first name', () => {
  it.each<[string, unknown, string, string]>([
    ['two words', 'Ada Lovelace', 'AL', 'Ada'],
    ['three words', 'Mary Ann Evans', 'MA', 'Mary'],
    ['a single word', 'Cher', 'C', 'Cher'],
    ['a leading space', ' Ada Lovelace', 'A', ''],
    ['two spaces in a row', 'Ada  Lovelace', 'A', 'Ada'],
    ['a tab, which is no separator', 'Ada\tLovelace', 'A', 'Ada\tLovelace'],
    ['an emoji first', '🦊 Fox', '🦊F', '🦊'],
    ['an empty name', '', 'O', ''],
    ['only spaces', '   ', 'O', ''],
    ['no name', undefined, 'O', 'Welcome'],
    ['a name that is not text', 42, 'O', 'Welcome'],
  ])('%s', (_case, name, initials, firstName) => {
    // An empty name is still text, so its first name is empty; "Welcome" needs a value that is no
    // string.
    expect(initialsOf(name)).toBe(initials);
    expect(firstNameOf(name)).toBe(firstName);
  });
});

describe('dateNote', () => {
  it('gives the short weekday, the day and the full month, with no comma', () => {
    expect(dateNote(new Date(2026, 11, 18, 9, 5))).toBe('Fri 18 December');
    expect(dateNote(new Date(2027, 0, 3))).toBe('Sun 3 January');
  });
});
