/*
 * Feeds small HTML samples to the parser and compares the blocks in a compact notation that shows
 * style, marker and nesting in one string. The first table covers what is kept and the second what
 * is dropped; character references are also decoded on their own.
 */
import { decodeHtmlEntities, type HtmlBlock, parseHtmlBlocks } from './html_blocks';

/** Each block as its marker and text, with "*" around bold and "_" around italic runs. */
function shown(blocks: HtmlBlock[]): string[] {
  // Depth 1 gets no indent and depth 2 gets two blanks, so a nested item reads "  • 子". Text
  // outside lists has depth 0, which would give a negative repeat count without the max.
  return blocks.map(
    (block) =>
      `${'  '.repeat(Math.max(block.depth - 1, 0))}${block.marker ?? ''}` +
      block.spans
        .map((span) => {
          let text = span.text;
          // Italic is wrapped first, so a span with both styles reads "*_B_*"; after a bold "A"
          // the whole is "*A**_B_*", two spans side by side.
          if (span.italic) text = `_${text}_`;
          if (span.bold) text = `*${text}*`;
          return text;
        })
        .join(''),
  );
}

describe('parseHtmlBlocks', () => {
  it.each<[string, string, string[]]>([
    ['plain text, blanks joined', '  一  二\n 三 ', ['一 二 三']],
    ['paragraphs', '<p>第一段</p><p>第二段</p>', ['第一段', '第二段']],
    ['line breaks without blanks after them', '一<br>  二<br/>三', ['一\n二\n三']],
    ['bold and italic runs', '<p>新<b>功能</b>与<em>修复</em></p>', ['新*功能*与_修复_']],
    ['nested styles', '<strong>A<i>B</i></strong>C', ['*A**_B_*C']],
    [
      'an ordered list',
      '<ol><li>修复问题</li><li>优化体验</li></ol>',
      ['1. 修复问题', '2. 优化体验'],
    ],
    ['an unordered list', '<ul><li>一</li><li>二</li></ul>', ['• 一', '• 二']],
    [
      'a nested list',
      '<ol><li>甲<ul><li>子</li></ul></li><li>乙</li></ol>',
      ['1. 甲', '  • 子', '2. 乙'],
    ],
    ['unclosed items', '<ul><li>一<li>二</ul>后文', ['• 一', '• 二', '后文']],
    ['a heading in bold', '<h3>标题</h3>正文', ['*标题*', '正文']],
    [
      'entities',
      '<p>A&amp;B &lt;1&gt; &quot;引&quot; &#39;单&#x27; &hellip;</p>',
      ['A&B <1> "引" \'单\' …'],
    ],
    ['an unknown entity as written', 'a &zzz; b', ['a &zzz; b']],
  ])('reads %s', (_name, html, expected) => {
    expect(shown(parseHtmlBlocks(html))).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ['scripts and styles', '<script>alert(1)</script>文<style>p{}</style>字', ['文字']],
    ['a link, keeping its text', '<a href="javascript:alert(1)">官网</a>见', ['官网见']],
    ['images', '<p>图<img src="https://x/y.png" onerror="alert(1)">后</p>', ['图后']],
    ['comments', '一<!-- <b>隐藏</b> -->二', ['一二']],
    ['an unclosed script to the end', '前<script>alert(1)', ['前']],
    ['attributes of styled text', '<b style="color:red" onclick="x()">粗</b>', ['*粗*']],
  ])('leaves out %s', (_name, html, expected) => {
    expect(shown(parseHtmlBlocks(html))).toEqual(expected);
  });

  it('gives nothing for empty or tag-only HTML', () => {
    expect(parseHtmlBlocks('')).toEqual([]);
    // The blank in the paragraph has no text before it and is not written; the line break stands
    // alone in its span, which end() removes, so no block is left.
    expect(parseHtmlBlocks('<p> </p><br><div></div>')).toEqual([]);
  });
});

describe('decodeHtmlEntities', () => {
  // Zero, a surrogate and a number above 0x10ffff each give the replacement character. The last
  // two rows show that case may differ and that the semicolon may be absent.
  it.each([
    ['&nbsp;', '\u00a0'],
    ['&#20975;&#x65AF;', '凯斯'],
    ['&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['&AMP;', '&'],
    ['&amp', '&'],
  ])('decodes %s', (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });
});
