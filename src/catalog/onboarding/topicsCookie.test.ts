import { topicsCookieValue, topicsFromCookies } from './topicsCookie';

// The most the cookie carries, and one more.
const fifty = Array.from({ length: 50 }, (_, index) => `t${index}`);
const fiftyOne = [...fifty, 't50'];

describe('the chosen topics as a cookie of the page', () => {
  it.each([
    [['design', 'photo'], 'design.photo'],
    [['it_2', 'soft-skills'], 'it_2.soft-skills'],
    [[], null],
    [null, null],
    // A code the cookie cannot carry: none go, so the server never draws a wrong order.
    [['design', 'Дизайн'], null],
    [['design', 'a;b'], null],
    [fifty, fifty.join('.')],
    [fiftyOne, null],
  ])('carries %j as %j', (topics, value) => {
    expect(topicsCookieValue(topics)).toBe(value);
  });

  it.each([
    ['lumarin_topics=design.photo', ['design', 'photo']],
    ['theme=dark; lumarin_topics=design ; other=1', ['design']],
    ['other_lumarin_topics=design', []],
    ['lumarin_topics=design.<script>', []],
    ['lumarin_topics=', []],
    ['lumarin_topics=de=sign', []],
    [`lumarin_topics=${fifty.join('.')}`, fifty],
    [`lumarin_topics=${fiftyOne.join('.')}`, []],
    [undefined, []],
  ])('reads %j as %j', (header, topics) => {
    expect(topicsFromCookies(header)).toEqual(topics);
  });
});
