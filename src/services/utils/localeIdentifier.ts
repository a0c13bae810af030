// The device locale identifier in its one form: language and country joined by "_"
// (en_US; Android may add a script part, zh_CN_#Hans). iOS can report its language list's
// form instead, joined by "-" (en-US, zh-Hans-CN); that form is rewritten here so that both
// cut into language and country alike and match the same locale keys.
import { getDeviceLocaleTag } from '@/platform/deviceLocale';

const SCRIPT = /^[A-Za-z]{4}$/;
const REGION = /^([A-Za-z]{2}|\d{3})$/;

export function normalizeLocaleIdentifier(raw: string): string {
  const identifier = raw.trim();
  if (identifier.includes('_') || !identifier.includes('-')) return identifier;
  const [language = '', ...rest] = identifier.split('-');
  const script = rest.find((part) => SCRIPT.test(part));
  const region = rest.find((part) => REGION.test(part));
  if (!region) return identifier;
  return `${language}_${region}${script ? `_#${script}` : ''}`;
}

/** The device locale identifier, read from the platform afresh. */
export function readDeviceLocale(): string {
  return normalizeLocaleIdentifier(getDeviceLocaleTag());
}
