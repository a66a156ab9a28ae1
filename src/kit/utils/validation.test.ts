/*
 * Checks which names and passwords are accepted and which message a personal field gets, with rows
 * at the borders of the allowed character sets.
 */
import { getPersonalErrorMessage, isValidName, isValidPassword } from './validation';

describe('isValidName', () => {
  // Three spaces pass because a space is an allowed character and no letter is required; "Müller"
  // fails because ü is not in the letter list.
  it.each([
    ['Анна', true],
    ['Анна-Мария', true],
    ['Ёлкин', true],
    ["O'Brien", true],
    ['Jean Luc', true],
    ['Łukasz Świątek', true],
    ['Ștefan Şerban', true],
    ['Олесь Ґудзь', true],
    ['Әлия Қасым', true],
    ['Ђорђе Јовановић', true],
    ['Jiří Dvořák', true],
    ['   ', true],
    ['', false],
    ['Ivan2', false],
    ['Анна!', false],
    ['Müller', false],
    ['\u212A', false],
  ])('%j is %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });
});

describe('isValidPassword', () => {
  // In "ab€c123" the € leaves runs of 2 and 4, both under six; "€€qwerty€€" holds a run of exactly
  // six.
  it.each([
    ['secret', true],
    ['пароль', true],
    ['12345', false],
    ['ab€c123', false],
    ['€€qwerty€€', true],
    ['a-b c?!', true],
    ['p@ss.w§±~', true],
    ["abc'def", false],
    ['', false],
  ])('%j is %s', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe('getPersonalErrorMessage', () => {
  it.each([
    ['firstName', 'Введено недопустимое имя'],
    ['lastName', 'Введена недопустимая фамилия'],
    ['date', 'Введена недопустимая дата'],
    ['about', undefined],
    ['toString', undefined],
  ])('%s gives %j', (field, message) => {
    expect(getPersonalErrorMessage(field)).toBe(message);
  });
});
