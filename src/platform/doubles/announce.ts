// Records what the app asks the screen reader to speak.
let spoken: string[] = [];

export function announce(text: string): void {
  const trimmed = text.trim();
  if (trimmed) spoken = [...spoken, trimmed];
}

export const announceDouble = {
  spoken: () => spoken,
  reset: () => {
    spoken = [];
  },
};
