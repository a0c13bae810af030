// Wraps shapes into a complete SVG document with its intrinsic size and view box.
export function svgDocument(
  width: number | null,
  height: number | null,
  viewBox: string,
  body: string,
): string {
  const size = width === null || height === null ? '' : ` width="${width}" height="${height}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg"${size} viewBox="${viewBox}">${body}</svg>`;
}
