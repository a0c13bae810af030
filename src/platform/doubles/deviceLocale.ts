// The device locale with a test control. Starts as en_US.
const DEFAULT = 'en_US';
let locale = DEFAULT;

export function getDeviceLocaleTag(): string {
  return locale;
}

export const deviceLocaleDouble = {
  /** Any identifier, in either form ("de_DE", "en-US", "zh_CN_#Hans"). */
  setDeviceLocale: (identifier: string) => {
    locale = identifier;
  },
  reset: () => {
    locale = DEFAULT;
  },
};
