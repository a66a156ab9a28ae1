import { kitTexts } from '../texts';

// Letters allowed in personal names: Latin, Russian and the extra letters of the neighbouring alphabets
// the learners write in. Upper case is derived rather than matched with the `i` flag, which would also let
// in look-alikes such as the Kelvin sign.
/* eslint-disable no-restricted-syntax -- letters a name may hold, not a text anyone reads */
const NAME_LETTERS_LOWER =
  'abcdefghijklmnopqrstuvwxyz' +
  'абвгдеёжзийклмнопрстуфхцчшщъыьэюя' +
  'ґєіїў' +
  'әғқңөұүһ' +
  'ăâîșş' +
  'ąćęłńóśźż' +
  'ђјљњћџ' +
  'áčďéěíňřšťúůýž';
/* eslint-enable no-restricted-syntax */
const NAME_LETTERS = NAME_LETTERS_LOWER + NAME_LETTERS_LOWER.toUpperCase();

const NAME = new RegExp(`^[${NAME_LETTERS}' -]+$`, 'u');
const PASSWORD_RUN = new RegExp(String.raw`[0-9${NAME_LETTERS}\- ?!#$%^&*()_+=.§±~@]{6,}`, 'u');

/** A non-empty text of name letters, hyphens, spaces and apostrophes. */
export function isValidName(text: string): boolean {
  return NAME.test(text);
}

/** Somewhere in the text, six or more allowed characters in a row; other characters only break runs. */
export function isValidPassword(text: string): boolean {
  return PASSWORD_RUN.test(text);
}

const PERSONAL_ERROR_MESSAGES: Readonly<Record<string, string>> = kitTexts.personalErrors;

export function getPersonalErrorMessage(field: string): string | undefined {
  return Object.hasOwn(PERSONAL_ERROR_MESSAGES, field) ? PERSONAL_ERROR_MESSAGES[field] : undefined;
}
