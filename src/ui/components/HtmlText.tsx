// Draws HTML as plain styled text (read by htmlBlocks.ts): nothing in it is run or injected.
// Blocks lay out one paragraph, list item or picture under another; `inline` keeps a short
// notice in one text with its paragraphs on their own lines.
import { useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { parseHtml, type HtmlRun } from './htmlBlocks';
import { useImageSize } from './useImageSize';

export interface HtmlTextProps {
  html: string | null | undefined;
  /** The text style of every paragraph. */
  style?: StyleProp<TextStyle>;
  /** Bold runs and headings; the bold weight when not given. */
  boldStyle?: StyleProp<TextStyle>;
  /** Drawn over links, which are always underlined. */
  linkStyle?: StyleProp<TextStyle>;
  /** Receives a pressed link's address; without it links read as plain text. */
  onLinkPress?: (href: string) => void;
  /** Pictures are never drawn wider than this; without it pictures are left out. */
  maxImageWidth?: number;
  /** One text, each paragraph on its own line; pictures are left out. */
  inline?: boolean;
  /** The space under each paragraph and picture in blocks (half of it under a list item). */
  spacing?: number;
  testID?: string;
}

function HtmlImage({
  src,
  width,
  height,
  maxWidth,
  spacing,
  testID,
}: {
  testID: string | undefined;
  src: string;
  width?: number;
  height?: number;
  maxWidth: number;
  spacing: number;
}) {
  const probed = useImageSize(width && height ? null : src);
  const natural = width && height ? { width, height } : probed;
  if (!natural) return null;
  const shown = Math.min(maxWidth, natural.width);
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      source={{ uri: src }}
      style={{
        marginBottom: spacing,
        width: shown,
        height: (shown * natural.height) / natural.width,
      }}
      resizeMode="contain"
    />
  );
}

export function HtmlText({
  html,
  style,
  boldStyle = styles.bold,
  linkStyle,
  onLinkPress,
  maxImageWidth,
  inline = false,
  spacing = 16,
  testID,
}: HtmlTextProps) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  // A bold style that names only a face (or a normal weight) shows plain text where that face
  // is missing: the bold weight goes over it, so the platform's own bold stands in.
  const boldLayer = useMemo<StyleProp<TextStyle>>(() => {
    const weight = StyleSheet.flatten(boldStyle)?.fontWeight;
    return weight === undefined || weight === 'normal' || weight === '400'
      ? [boldStyle, styles.bold]
      : boldStyle;
  }, [boldStyle]);

  const drawRun = (run: HtmlRun, key: string) => {
    const href = onLinkPress ? run.href : undefined;
    const layers: StyleProp<TextStyle>[] = [];
    if (run.bold) layers.push(boldLayer);
    if (run.italic) layers.push(styles.italic);
    if (href) layers.push(linkStyle);
    if (run.underline || href) layers.push(styles.underline);
    return (
      <AppText
        key={key}
        style={layers}
        {...(href && onLinkPress
          ? { accessibilityRole: 'link' as const, onPress: () => onLinkPress(href) }
          : {})}
      >
        {run.text}
      </AppText>
    );
  };

  if (inline) {
    const texts = blocks.flatMap((block) => (block.kind === 'text' ? [block] : []));
    return (
      <AppText testID={testID} style={style}>
        {texts.map((block, index) => [
          index > 0 ? '\n' : null,
          block.bullet ? `${block.bullet} ` : null,
          ...block.runs.map((run, at) => drawRun(run, `${index}:${at}`)),
        ])}
      </AppText>
    );
  }

  return (
    <View testID={testID}>
      {blocks.map((block, index) => {
        if (block.kind === 'image') {
          if (maxImageWidth === undefined) return null;
          return (
            <HtmlImage
              key={`img:${index}`}
              src={block.src}
              maxWidth={maxImageWidth}
              spacing={spacing}
              testID={testID ? `${testID}.image` : undefined}
              {...(block.width !== undefined ? { width: block.width } : {})}
              {...(block.height !== undefined ? { height: block.height } : {})}
            />
          );
        }
        return (
          <View
            key={`p:${index}`}
            style={
              block.bullet
                ? [styles.item, { marginBottom: spacing / 2 }]
                : { marginBottom: spacing }
            }
          >
            {block.bullet ? <AppText style={[style, styles.bullet]}>{block.bullet}</AppText> : null}
            <AppText style={[style, block.bullet ? styles.itemText : null]}>
              {block.runs.map((run, at) => drawRun(run, String(at)))}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  bullet: { width: 24 },
  itemText: { flex: 1 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});
