import { useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { type HtmlBlock, parseHtmlBlocks } from '@/core/util/html_blocks';

import { AppText } from './app_text';

const listIndent = 14;

export interface HtmlTextProps {
  readonly html: string;
  /** Size, colour and line height of the text. */
  readonly style: TextStyle;
  readonly testID?: string;
}

function BlockText({ block, style }: { readonly block: HtmlBlock; readonly style: TextStyle }) {
  const text = (
    <AppText style={[style, styles.grow]}>
      {block.spans.map((span, index) => (
        // Spans have no identity of their own; the block is rebuilt whenever the HTML changes.
        <AppText key={index} style={[span.bold && styles.bold, span.italic && styles.italic]}>
          {span.text}
        </AppText>
      ))}
    </AppText>
  );
  const indent = { marginLeft: Math.max(block.depth - 1, 0) * listIndent };
  if (block.marker === undefined) return <View style={indent}>{text}</View>;
  // The marker hangs: wrapped lines start under the item's text.
  return (
    <View style={[styles.item, indent]}>
      <AppText style={style}>{block.marker}</AppText>
      {text}
    </View>
  );
}

/** HTML shown as text: paragraphs, line breaks, lists, bold and italic; no links or pictures. */
export function HtmlText({ html, style, testID }: HtmlTextProps) {
  const blocks = useMemo(() => parseHtmlBlocks(html), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <BlockText key={index} block={block} style={style} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  grow: { flexShrink: 1, flexGrow: 1 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
});
