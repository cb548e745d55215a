/*
 * Checks the plain text of small HTML inputs; the blank between two paragraphs comes from their
 * line breaks, as tags leave none.
 */
import { StringUtil } from './string_util';

describe('StringUtil.htmlToPlainText', () => {
  it.each([
    ['<p>第一段</p>\n\n<p>第二段</p>', '第一段 第二段'],
    ['<SCRIPT type="x">\nalert(1)\n</SCRIPT>正文<style>p{}</style>', '正文'],
    ['a &amp;lt; b', 'a < b'],
    ['&nbsp;x&quot;y&gt;&#39;', 'x"y>&#39;'],
    ['', ''],
  ])('turns %j into %j', (html, text) => {
    expect(StringUtil.htmlToPlainText(html)).toBe(text);
  });
});
