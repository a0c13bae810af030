// Where the keyboard stands against a form, in window coordinates (the app draws edge to edge,
// so the window is the whole screen, as the keyboard's own coordinates are).
export interface WindowRect {
  y: number;
  height: number;
}

/** The gap kept between the focused field (or the button below it) and the keyboard's top. */
export const FIELD_MARGIN = 16;

/** How far the keyboard reaches into a frame: the part of the frame it hides. */
export function keyboardOverlap(frame: WindowRect, keyboardTop: number): number {
  return Math.max(0, Math.round(frame.y + frame.height - keyboardTop));
}

/** How much further a form must scroll so that `field` ends FIELD_MARGIN above the keyboard. */
export function revealDistance(field: WindowRect, keyboardTop: number): number {
  return Math.max(0, Math.ceil(field.y + field.height + FIELD_MARGIN - keyboardTop));
}

type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/** A mounted view's place in the window; null when it is not mounted. */
export function measureInWindow(node: Measurable | null | undefined): Promise<WindowRect | null> {
  if (!node) return Promise.resolve(null);
  return new Promise((resolve) => {
    node.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
  });
}
