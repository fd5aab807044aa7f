/*
 * Runs `passwordFieldsProblem` over a table of three typed texts and the message expected, or null
 * when they pass. Several rows break more than one rule at once, which pins the order of the
 * checks as well as their limits.
 */
import { describe, expect, it } from 'vitest';
import { passwordFieldsProblem } from './passwordChecks';

/**
 * The messages are spelled out here rather than imported, so a change of wording in the checks
 * must be repeated in these constants.
 */
const kEmpty = 'Veuillez remplir tous les champs.';
const kShort = 'Le mot de passe doit faire au moins 8 caractères.';
const kMismatch = 'Les mots de passe ne correspondent pas.';

describe('password form checks, in order, on the texts as typed', () => {
  it.each([
    ['all three empty: only the first message', '', '', '', kEmpty],
    ['one empty', 'current', 'abcdefgh', '', kEmpty],
    ['7 characters', 'current', 'abcdefg', 'abcdefg', kShort],
    ['7 characters that differ: length first', 'current', 'abcdefg', 'zzzzzzz', kShort],
    ['8 characters', 'current', 'abcdefgh', 'abcdefgh', null],
    ['a trailing space in the confirmation', 'current', 'abcdefgh', 'abcdefgh ', kMismatch],
    ['spaces only pass the first check', ' ', '   ', '   ', kShort],
    ['eight spaces pass them all', ' ', '        ', '        ', null],
    ['an emoji counts 2: six letters and one emoji make 8', 'current', 'abcdef😀', 'abcdef😀', null],
    ['five letters and one emoji make 7', 'current', 'abcde😀', 'abcde😀', kShort],
  ])('%s', (_case, current, next, confirmation, problem) => {
    expect(passwordFieldsProblem(current, next, confirmation)).toBe(problem);
  });
});
