// Whether the texts of a rendered tree fit the boxes of fixed height that hold them when the
// phone draws text larger (its font scale, capped per text by `maxFontSizeMultiplier`). A test
// renderer lays nothing out, so this is an estimate from below: each text takes at least one
// line (or the lines it is limited to) of its line height; a column adds up its children, a row
// takes the tallest; a box laid at the bottom of its parent stacks under the rest. A box that
// cannot hold even that is sure to cut its text.
import { StyleSheet } from 'react-native';

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

type Style = Record<string, unknown>;

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const flat = (node: HostNode): Style =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;

function verticalSpace(style: Style): number {
  const around = (side: 'Top' | 'Bottom') =>
    num(style[`margin${side}`] ?? style.marginVertical ?? style.margin) +
    num(style[`padding${side}`] ?? style.paddingVertical ?? style.padding);
  return around('Top') + around('Bottom');
}

function textHeight(node: HostNode, style: Style, fontScale: number): number {
  const cap = node.props.maxFontSizeMultiplier;
  const scale = typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
  const fontSize = num(style.fontSize) || 14;
  const lineHeight = num(style.lineHeight) || fontSize * 1.2;
  const lines = num(node.props.numberOfLines) || 1;
  return lines * lineHeight * scale + verticalSpace(style);
}

/** The least height the node's content needs, and the boxes that cannot hold theirs. */
function need(node: HostNode, fontScale: number, cut: string[]): number {
  const style = flat(node);
  if (node.type === 'Text') {
    const hasText = (node.children ?? []).some((c) => typeof c === 'string' && c.trim() !== '');
    return hasText ? textHeight(node, style, fontScale) : 0;
  }
  const children = (node.children ?? []).filter((c): c is HostNode => typeof c !== 'string');
  let flow = 0;
  const below: number[] = [];
  for (const child of children) {
    const childStyle = flat(child);
    const height = need(child, fontScale, cut);
    if (childStyle.position === 'absolute') {
      if (childStyle.bottom !== undefined) below.push(num(childStyle.bottom) + height);
      continue;
    }
    flow = style.flexDirection === 'row' ? Math.max(flow, height) : flow + height;
  }
  const content = flow + Math.max(0, ...below) + verticalSpace(style);
  const fixed = style.height;
  if (typeof fixed === 'number') {
    if (content > fixed + 0.5 && children.length > 0) {
      const id = (node.props.testID as string | undefined) ?? node.type;
      cut.push(`${id}: needs ${Math.round(content)} in ${fixed}`);
    }
    return fixed + num(style.marginTop) + num(style.marginBottom);
  }
  return Math.max(content, num(style.minHeight));
}

/** The boxes of fixed height in the tree that would cut their texts at this font scale. */
export function boxesCuttingText(root: HostNode, fontScale: number): string[] {
  const cut: string[] = [];
  need(root, fontScale, cut);
  return cut;
}
