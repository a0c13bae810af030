// A browser has no status bar over the page (react-native-web's StatusBar has no style stack).
export type StatusBarIcons = 'light' | 'dark';

export function pushStatusBarIcons(_icons: StatusBarIcons): () => void {
  return () => undefined;
}
