/*
 * Pins the exact HTML that markdownToHtml writes for small Markdown bodies, and the rewriting of
 * media paths into absolute addresses. Each table row holds a name, the source and the whole
 * expected output, so a change in escaping or in where a block ends shows up as a string
 * difference.
 */
import { markdownToHtml, mediaUrl, withMediaUrls } from '../src/content/markdown';

describe('the HTML of a Markdown body', () => {
  // Blocks are joined by one newline, list items by nothing. A target with another scheme than
  // http or https leaves just the label. In that row the target ends at the first closing bracket,
  // which is why one ")" stays behind the label.
  it.each([
    ['headings of every level', '# Один\n###### Шесть', '<h1>Один</h1>\n<h6>Шесть</h6>'],
    ['a paragraph over two lines', 'первая\n  вторая  ', '<p>первая вторая</p>'],
    ['paragraphs split by a blank line, CRLF too', 'одна\r\n\r\nдругая', '<p>одна</p>\n<p>другая</p>'],
    ['a bulleted list of both marks', '- а\n* б', '<ul><li>а</li><li>б</li></ul>'],
    ['a numbered list', '1. а\n2. б', '<ol><li>а</li><li>б</li></ol>'],
    ['a list that changes kind', '- а\n1. б', '<ul><li>а</li></ul>\n<ol><li>б</li></ol>'],
    ['a paragraph, then a list', 'текст\n- а', '<p>текст</p>\n<ul><li>а</li></ul>'],
    ['a list, then a paragraph', '- а\nтекст', '<ul><li>а</li></ul>\n<p>текст</p>'],
    ['a heading ending a paragraph', 'текст\n## Раздел', '<p>текст</p>\n<h2>Раздел</h2>'],
    [
      'fenced code, kept as written',
      'до\n```\n<b> & **x**\n  отступ\n```\nпосле',
      '<p>до</p>\n<pre><code>&lt;b&gt; &amp; **x**\n  отступ</code></pre>\n<p>после</p>',
    ],
    ['fenced code left open', '```\nкод', '<pre><code>код</code></pre>'],
    ['emphasis, strong and code', '*а* **б** `в`', '<p><em>а</em> <strong>б</strong> <code>в</code></p>'],
    [
      'a link and a picture',
      '[сайт](https://a.test/x) ![вид](HTTP://a.test/p.png)',
      '<p><a href="https://a.test/x">сайт</a> <img src="HTTP://a.test/p.png" alt="вид"></p>',
    ],
    [
      'a link or picture that is no web address, as its text',
      '[жми](javascript:alert(1)) ![вид](data:x) [тут](javascript://https://a.test)',
      '<p>жми) вид тут</p>',
    ],
    [
      'markup and quotes, escaped',
      '<script>"&"</script>',
      '<p>&lt;script&gt;&quot;&amp;&quot;&lt;/script&gt;</p>',
    ],
  ])('%s', (_name, markdown, html) => {
    expect(markdownToHtml(markdown)).toBe(html);
  });

  it('points every picture of the media folder at the public address', () => {
    // Markdown goes in and Markdown comes out. The third link lies outside /media/ and must come
    // back unchanged.
    expect(
      withMediaUrls('![а](/media/a.png) и ![б](/media/b.png) и [в](/other/c)', 'https://lumarin.test'),
    ).toBe('![а](https://lumarin.test/media/a.png) и ![б](https://lumarin.test/media/b.png) и [в](/other/c)');
    expect(mediaUrl('https://lumarin.test', 'covers/c.jpg')).toBe('https://lumarin.test/media/covers/c.jpg');
  });
});
