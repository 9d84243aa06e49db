/*
 * Runs small HTML fragments through stripHtml and compares the whole resulting text, so newlines
 * and blanks count too. Several cases depend on the order of its replacements.
 */
import { stripHtml } from './stripHtml';

describe('stripHtml', () => {
  it.each([
    ['two paragraphs are one blank line apart, nothing trails', '<p>甲</p><p>乙</p>', '甲\n\n乙'],
    [
      'list items with attributes become bulleted lines',
      '<ul><li class="x" id="1">一</li><li>二</li></ul>',
      '• 一\n• 二',
    ],
    ['a capital BR with a slash is a newline', 'a<BR />b<br>c<br/>d', 'a\nb\nc\nd'],
    ['a BR with an attribute is dropped without a newline', 'a<br class="x">b', 'ab'],
    [
      'a closing heading then four newlines keeps one blank line',
      '<h1>标题</h1>\n\n\n\n正文',
      '标题\n\n正文',
    ],
    [
      'closing headings of every level break the line',
      '<h3>三</h3><H6>六</H6>尾',
      '三\n\n六\n\n尾',
    ],
    ['other tags vanish', '<div><span style="a">文</span><b>字</b></div>', '文字'],
    ['the five entities are decoded', 'a&nbsp;b &lt;c&gt; &amp; &quot;d&quot;', 'a b <c> & "d"'],
    ['entities in capitals stay', '&NBSP;&LT;', '&NBSP;&LT;'],
    ['text escaped twice is unescaped once', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['surrounding white space is trimmed', '  \n<p> 内容 </p>\n ', '内容'],
    ['empty text stays empty', '', ''],
  ])('%s', (_case, html, text) => {
    // '&amp;lt;' becomes '&lt;' and stays so, because the &lt; step has already run when &amp; is
    // decoded; decoding &amp; first would unescape it twice.
    expect(stripHtml(html)).toBe(text);
  });
});
