// Outside links with test controls: the addresses asked about and opened.
export const MAPS_URL = 'https://maps.test';

let canOpen: boolean | Error = true;
let openError: Error | null = null;
const asked: string[] = [];
const opened: string[] = [];

export async function canOpenURL(url: string): Promise<boolean> {
  asked.push(url);
  if (canOpen instanceof Error) throw canOpen;
  return canOpen;
}

export async function openURL(url: string): Promise<void> {
  if (openError) throw openError;
  opened.push(url);
}

let settingsOpened = 0;

export async function openAppSettings(): Promise<void> {
  settingsOpened += 1;
}

export const linkingDouble = {
  /** How many times the app's settings page was opened. */
  settingsOpened: () => settingsOpened,
  /** The answer of `canOpenURL`, or an error it fails with. */
  setCanOpen: (answer: boolean | Error) => {
    canOpen = answer;
  },
  failOpen: (error: Error = new Error('cannot open')) => {
    openError = error;
  },
  asked: () => asked.slice(),
  opened: () => opened.slice(),
  reset: () => {
    canOpen = true;
    openError = null;
    asked.length = 0;
    opened.length = 0;
    settingsOpened = 0;
  },
};
