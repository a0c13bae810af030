// Draws HTML as plain styled text (read by htmlBlocks.ts): nothing in it is run or injected.
// Blocks lay out one paragraph, list item or picture under another; `inline` keeps a short
// notice in one text with its paragraphs on their own lines.
import { useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { parseHtml, type HtmlBlock, type HtmlRun } from './htmlBlocks';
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

interface BlockDrawing {
  style: StyleProp<TextStyle>;
  boldLayer: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
  onLinkPress: ((href: string) => void) | undefined;
  maxImageWidth: number | undefined;
  spacing: number;
  testID: string | undefined;
}

/** The bold layer of a bold style: the bold weight over a style that names only a face. */
function useBoldLayer(boldStyle: StyleProp<TextStyle>): StyleProp<TextStyle> {
  // A bold style that names only a face (or a normal weight) shows plain text where that face
  // is missing: the bold weight goes over it, so the platform's own bold stands in.
  return useMemo<StyleProp<TextStyle>>(() => {
    const weight = StyleSheet.flatten(boldStyle)?.fontWeight;
    return weight === undefined || weight === 'normal' || weight === '400'
      ? [boldStyle, styles.bold]
      : boldStyle;
  }, [boldStyle]);
}

/** What both rich-text views share: the text read into blocks, and how to draw them. */
function useDrawnBlocks(
  html: string | null | undefined,
  props: Omit<BlockDrawing, 'boldLayer'> & { boldStyle: StyleProp<TextStyle> },
) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  const { boldStyle, ...rest } = props;
  const boldLayer = useBoldLayer(boldStyle);
  const drawing: BlockDrawing = { ...rest, boldLayer };
  return { blocks, drawing };
}

function drawRun(run: HtmlRun, key: string, drawing: BlockDrawing) {
  const { onLinkPress } = drawing;
  const href = onLinkPress ? run.href : undefined;
  const layers: StyleProp<TextStyle>[] = [];
  if (run.bold) layers.push(drawing.boldLayer);
  if (run.italic) layers.push(styles.italic);
  if (href) layers.push(drawing.linkStyle);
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
}

/** One paragraph, list item or picture as the block layout draws it. */
function drawBlock(block: HtmlBlock, index: number, drawing: BlockDrawing) {
  const { style, spacing, testID } = drawing;
  if (block.kind === 'image') {
    if (drawing.maxImageWidth === undefined) return null;
    return (
      <HtmlImage
        key={`img:${index}`}
        src={block.src}
        maxWidth={drawing.maxImageWidth}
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
        block.bullet ? [styles.item, { marginBottom: spacing / 2 }] : { marginBottom: spacing }
      }
    >
      {block.bullet ? <AppText style={[style, styles.bullet]}>{block.bullet}</AppText> : null}
      <AppText style={[style, block.bullet ? styles.itemText : null]}>
        {block.runs.map((run, at) => drawRun(run, String(at), drawing))}
      </AppText>
    </View>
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
  const { blocks, drawing } = useDrawnBlocks(html, {
    style,
    boldStyle,
    linkStyle,
    onLinkPress,
    maxImageWidth,
    spacing,
    testID,
  });

  if (inline) {
    const texts = blocks.flatMap((block) => (block.kind === 'text' ? [block] : []));
    return (
      <AppText testID={testID} style={style}>
        {texts.map((block, index) => [
          index > 0 ? '\n' : null,
          block.bullet ? `${block.bullet} ` : null,
          ...block.runs.map((run, at) => drawRun(run, `${index}:${at}`, drawing)),
        ])}
      </AppText>
    );
  }

  return (
    <View testID={testID}>{blocks.map((block, index) => drawBlock(block, index, drawing))}</View>
  );
}

export interface HtmlBlockListProps extends Omit<HtmlTextProps, 'inline' | 'testID'> {
  /** The list's own testID; each block's wrapper is `bodyTestID` and its index, dotted. */
  testID?: string;
  bodyTestID?: string;
  /** Drawn above the first block and below the last; they scroll with the text. */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** The wrapper of every block (the page's side margins, say). */
  blockStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
}

/** Blocks drawn at once; the rest follow as the reader scrolls. */
const FIRST_BLOCKS = 12;

/**
 * A long rich text as a scrolling page: its blocks are the rows of a list that draws the first
 * screenful at once and the rest as the reader scrolls, read by the same reader as `HtmlText`.
 */
export function HtmlBlockList({
  html,
  style,
  boldStyle = styles.bold,
  linkStyle,
  onLinkPress,
  maxImageWidth,
  spacing = 16,
  testID,
  bodyTestID,
  header,
  footer,
  blockStyle,
  listStyle,
}: HtmlBlockListProps) {
  const { blocks, drawing } = useDrawnBlocks(html, {
    style,
    boldStyle,
    linkStyle,
    onLinkPress,
    maxImageWidth,
    spacing,
    testID: bodyTestID,
  });
  return (
    <FlatList
      testID={testID}
      style={listStyle}
      data={blocks}
      keyExtractor={(_block, index) => String(index)}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={footer ?? null}
      initialNumToRender={FIRST_BLOCKS}
      maxToRenderPerBatch={FIRST_BLOCKS}
      windowSize={9}
      renderItem={({ item, index }) => (
        <View testID={bodyTestID ? `${bodyTestID}.${index}` : undefined} style={blockStyle}>
          {drawBlock(item, index, drawing)}
        </View>
      )}
    />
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
