/** What a toast shows and how: the app uses a plain type and "danger". */
export type ToastOptions = {
  /** "danger" for failures; any other type, or none, is the plain toast. */
  type?: string;
  text1: string;
  text2?: string;
  /** Default "bottom", the kit's place; "top" for the top of the window. */
  position?: 'top' | 'bottom';
  /** Milliseconds before the toast goes by itself (default 3000). */
  visibilityTime?: number;
  /** Called once the toast has gone. */
  onHide?: () => void;
};

export type ToastApi = {
  show(options: ToastOptions): void;
  hide(): void;
};
