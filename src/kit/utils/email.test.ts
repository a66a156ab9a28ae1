import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    'ivan@example.com',
    'Ivan.Petrov@mail.example.ru',
    'напишите на ivan@example.com до пятницы',
    'root@localhost',
    'иван@пример.рф',
    'Иван Петров <ivan@example.com>',
    '<ivan@example.com>',
    'Команда: anna@example.com, ivan@example.com;',
    '"ivan."@example.com',
    '"Иван Петров"@example.com',
    'ivan@[192.168.0.1]',
    'ivan @ example . com',
    'ivan@example.com.',
    'a,b@c.d',
    'ivan@example.com>',
    '"ivan@example.com',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    '',
    'ivan.example.com',
    '@example.com',
    'ivan@',
    'ivan@ ',
    'ivan@.',
    'ivan.@example.com',
    'ivan@@example.com',
    'ivan@(example)',
    'ivan@[192.168.0.1',
    'Команда:;',
  ])('rejects %j', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
