// Draws an article's HTML as plain styled text (see htmlText.ts): nothing in it is run.
import { useMemo } from 'react';
import { Image, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/ui/components';

import { parseHtml, type HtmlRun } from './htmlText';
import { useImageSize } from './useImageSize';

/**
 * baseStyle applies to whole paragraphs and to bullets; boldStyle is laid over it for bold runs
 * only. A link is not opened here: its href goes to onLinkPress, and the caller decides what to do
 * with it.
 */
export interface HtmlTextProps {
  html: string | null | undefined;
  baseStyle: TextStyle;
  boldStyle: TextStyle;
  /** Pictures are never drawn wider than this. */
  maxImageWidth: number;
  onLinkPress: (href: string) => void;
  testID?: string;
}

/**
 * Draws a picture at its natural proportions and takes no space until its size is known.
 */
function HtmlImage({
  src,
  width,
  height,
  maxWidth,
}: {
  src: string;
  width?: number;
  height?: number;
  maxWidth: number;
}) {
  // The hook has to run on every render, so a null source stands for "nothing to measure". A width
  // or height of 0 counts as missing and leads to measuring, which also keeps a declared 0 out of
  // the division below.
  const probed = useImageSize(width && height ? null : src);
  const natural = width && height ? { width, height } : probed;
  if (!natural) return null;
  // Shrinks but never enlarges: with maxWidth 320, an 800 by 400 picture is drawn 320 by 160,
  // while a 200 by 100 one keeps its size.
  const shown = Math.min(maxWidth, natural.width);
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri: src }}
      style={[styles.image, { width: shown, height: (shown * natural.height) / natural.width }]}
      resizeMode="contain"
    />
  );
}

export function HtmlText({
  html,
  baseStyle,
  boldStyle,
  maxImageWidth,
  onLinkPress,
  testID = 'htmlText',
}: HtmlTextProps) {
  // Parses again only when the html changes, not when styles or the width do.
  const blocks = useMemo(() => parseHtml(html), [html]);

  // Returns only what differs from the paragraph, whose text element carries baseStyle. A link is
  // underlined even without underline markup.
  const runStyle = (run: HtmlRun): TextStyle[] => {
    const layers: TextStyle[] = [];
    if (run.bold) layers.push(boldStyle);
    if (run.italic) layers.push(styles.italic);
    if (run.underline || run.href) layers.push(styles.underline);
    return layers;
  };

  return (
    <View testID={testID}>
      {blocks.map((block, index) => {
        if (block.kind === 'image') {
          return (
            <HtmlImage
              key={`img:${index}`}
              src={block.src}
              maxWidth={maxImageWidth}
              {...(block.width !== undefined ? { width: block.width } : {})}
              {...(block.height !== undefined ? { height: block.height } : {})}
            />
          );
        }
        // A block with a bullet becomes a row: the bullet has a fixed column of 24 and the text
        // takes the rest, so wrapped lines stay clear of the bullet.
        return (
          <View key={`p:${index}`} style={[styles.block, block.bullet ? styles.item : null]}>
            {block.bullet ? (
              <AppText style={[baseStyle, styles.bullet]}>{block.bullet}</AppText>
            ) : null}
            <AppText style={[baseStyle, block.bullet ? styles.itemText : null]}>
              {block.runs.map((run, at) => {
                // The constant keeps its narrowed type inside the press handler, where run.href
                // could again be undefined for the compiler.
                const href = run.href;
                return (
                  <AppText
                    key={at}
                    style={runStyle(run)}
                    {...(href
                      ? { accessibilityRole: 'link' as const, onPress: () => onLinkPress(href) }
                      : {})}
                  >
                    {run.text}
                  </AppText>
                );
              })}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  item: { flexDirection: 'row', marginBottom: 8 },
  bullet: { width: 24 },
  itemText: { flex: 1 },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  image: { marginBottom: 16 },
});
