// Constants shared by the workers, the utilities and the screens. Loading this module also
// sets the date library's global locale from the device locale, once for the whole run.
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/nl';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/zh-cn';
import localeData from 'dayjs/plugin/localeData';

import type { LocaleKey } from '@/state/locales';

import { WEBSITE_HOST } from '@/base/config';
import { readDeviceLocale } from './utils/localeIdentifier';

// ---------------------------------------------------------------- scalars

export const NEWS_ITEMS_PER_PAGE = 15;
export const DEALERS_SEARCH_ITEMS_PER_PAGE = 15;
export const CLUBS_SEARCH_ITEMS_PER_PAGE = 15;
/** A cached answer is used while its age in whole hours is below this. */
export const CACHE_REFRESH_HOURS = 24;
/** Largest bike picture for upload, in decimal megabytes (5 × 1000000 bytes). */
export const MAX_FILE_SIZE_IMAGE = 5;
/** Largest certification document for upload, in decimal megabytes. */
export const MAX_FILE_SIZE_DOCUMENT = 5;
/** A certification picture is scaled to fit MAX_WIDTH × MAX_HEIGHT pixels before upload. */
export const MAX_WIDTH = 4000;
export const MAX_HEIGHT = 4000;
export const COMPRESS_FORMAT = 'JPEG';
/** Output quality of that scaling, 0 to 100. */
export const QUALITY = 85;
/** Rotation of that scaling, in degrees. */
export const ROTATION = 0;
/** Seconds; named by the photo read, which does not apply it. */
export const PROFILE_PICTURE_REFRESH_TIME = 120;
/** The app's page on the maker's web site, appended to the invitation text. */
export const SHARE_APP_ANDROID = `${WEBSITE_HOST}/ww/en/home/vurozire-dad`;

// ---------------------------------------------------------------- locale maps

/** Language tag of dates and numbers, by locale key. */
export const availableLanguages: Readonly<Record<LocaleKey, string>> = {
  cn_CN: 'zh-cn',
  de_DE: 'de',
  en_GB: 'en-gb',
  en_US: 'en-us',
  es_ES: 'es',
  fr_FR: 'fr',
  it_IT: 'it',
  ja_JP: 'ja',
  nl_NL: 'nl',
  pt_BR: 'pt-br',
};

/** Date pattern (date library tokens) of each locale key; same order and separators as the tag writes. */
export const localeDateFormats: Readonly<Record<LocaleKey, string>> = {
  cn_CN: 'YYYY/MM/DD',
  de_DE: 'DD.MM.YYYY',
  en_GB: 'DD/MM/YYYY',
  en_US: 'MM/DD/YYYY',
  es_ES: 'DD/MM/YYYY',
  fr_FR: 'DD/MM/YYYY',
  it_IT: 'DD/MM/YYYY',
  ja_JP: 'YYYY/MM/DD',
  nl_NL: 'DD-MM-YYYY',
  pt_BR: 'DD/MM/YYYY',
};

/** Language tag of a device whose locale is none of the ten keys. */
export const DEFAULT_LANGUAGE_TAG = 'en-gb';

/** The language tag of a device locale identifier (whole identifier, case included). */
export function languageTagOf(identifier: string): string {
  return Object.prototype.hasOwnProperty.call(availableLanguages, identifier)
    ? availableLanguages[identifier as LocaleKey]
    : DEFAULT_LANGUAGE_TAG;
}

// ---------------------------------------------------------------- date library locale

// The date library knows "en" (American) built in; the app's tag for it is "en-us".
const DATE_LIBRARY_LOCALE: Readonly<Record<string, string>> = { 'en-us': 'en' };

dayjs.extend(localeData);
/** The date library's global locale for this run. */
export const DATE_LOCALE = (() => {
  const tag = languageTagOf(readDeviceLocale());
  return dayjs.locale(DATE_LIBRARY_LOCALE[tag] ?? tag);
})();

/** Twelve short month names, January first, in the run's locale. */
export const MONTHS_SHORT: readonly string[] = Object.freeze([...dayjs.monthsShort()]);

/** Seven weekday names, Monday first and Sunday last, in the run's locale. */
export const WEEK_DAYS: readonly string[] = Object.freeze(
  (() => {
    const sundayFirst = dayjs.weekdays();
    return [...sundayFirst.slice(1), ...sundayFirst.slice(0, 1)];
  })(),
);

// ---------------------------------------------------------------- money and markets

export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = { EUR: '€' };

/** Profile countries for which every support feature is released. */
export const RELEASE_NATIONS: readonly string[] = [
  'CH',
  'DE',
  'FR',
  'BE',
  'LU',
  'NL',
  'IE',
  'GB',
  'SE',
  'IT',
  'JP',
];

/** Profile countries with a limited release (contact request only). */
export const RELEASE_LIMITED_NATIONS: readonly string[] = ['MX', 'CA', 'US'];

/** The maker's customer-service FAQ page, by country code. */
export const SUPPORT_FAQ_URL: Readonly<Record<string, string>> = {
  GB: `${WEBSITE_HOST}/gb/en/company/customer-service/faq`,
  ES: `${WEBSITE_HOST}/es/es/company/atencion-al-cliente/faq`,
  CH: `${WEBSITE_HOST}/ch/de/unternehmen/kundendienst-bereich/faq`,
  IT: `${WEBSITE_HOST}/it/it/azienda/servizio-clienti/faq`,
  SE: `${WEBSITE_HOST}/se/sv/company/customer-service/faq`,
  US: `${WEBSITE_HOST}/us/en/company/customer-service/faq`,
  MX: `${WEBSITE_HOST}/mx/es/compania/servicio-de-atencion-al-cliente/faq`,
  CA: `${WEBSITE_HOST}/ca/en/company/customer-service/faq`,
  FR: `${WEBSITE_HOST}/fr/fr/entreprise/service-client/faq`,
  DE: `${WEBSITE_HOST}/de/de/unternehmen/kundendienst-bereich/faq`,
  NL: `${WEBSITE_HOST}/nl/nl/bedrijf/klantenservice/faq`,
  BE: `${WEBSITE_HOST}/be/fr/entreprise/service-clients/faq`,
  // The Japanese site has no "/faq" page of its own.
  JP: `${WEBSITE_HOST}/jp/ja/company/customer-service`,
};

// ---------------------------------------------------------------- dialling codes

export interface PhonePrefix {
  /** E.164 country calling code without "+"; "code-area" where countries share a code. */
  phoneCode: string;
  /** ISO 3166-1 alpha-2 code ("XK" Kosovo, "AN" the former Netherlands Antilles). */
  nation: string;
}

/** Every country's dialling code, in the order of the countries' English short names. */
export const PHONE_PREFIXES: readonly PhonePrefix[] = [
  { phoneCode: '93', nation: 'AF' },
  { phoneCode: '355', nation: 'AL' },
  { phoneCode: '213', nation: 'DZ' },
  { phoneCode: '1-684', nation: 'AS' },
  { phoneCode: '376', nation: 'AD' },
  { phoneCode: '244', nation: 'AO' },
  { phoneCode: '1-264', nation: 'AI' },
  { phoneCode: '672', nation: 'AQ' },
  { phoneCode: '1-268', nation: 'AG' },
  { phoneCode: '54', nation: 'AR' },
  { phoneCode: '374', nation: 'AM' },
  { phoneCode: '297', nation: 'AW' },
  { phoneCode: '61', nation: 'AU' },
  { phoneCode: '43', nation: 'AT' },
  { phoneCode: '994', nation: 'AZ' },
  { phoneCode: '1-242', nation: 'BS' },
  { phoneCode: '973', nation: 'BH' },
  { phoneCode: '880', nation: 'BD' },
  { phoneCode: '1-246', nation: 'BB' },
  { phoneCode: '375', nation: 'BY' },
  { phoneCode: '32', nation: 'BE' },
  { phoneCode: '501', nation: 'BZ' },
  { phoneCode: '229', nation: 'BJ' },
  { phoneCode: '1-441', nation: 'BM' },
  { phoneCode: '975', nation: 'BT' },
  { phoneCode: '591', nation: 'BO' },
  { phoneCode: '387', nation: 'BA' },
  { phoneCode: '267', nation: 'BW' },
  { phoneCode: '55', nation: 'BR' },
  { phoneCode: '246', nation: 'IO' },
  { phoneCode: '1-284', nation: 'VG' },
  { phoneCode: '673', nation: 'BN' },
  { phoneCode: '359', nation: 'BG' },
  { phoneCode: '226', nation: 'BF' },
  { phoneCode: '257', nation: 'BI' },
  { phoneCode: '855', nation: 'KH' },
  { phoneCode: '237', nation: 'CM' },
  { phoneCode: '1', nation: 'CA' },
  { phoneCode: '238', nation: 'CV' },
  { phoneCode: '1-345', nation: 'KY' },
  { phoneCode: '236', nation: 'CF' },
  { phoneCode: '235', nation: 'TD' },
  { phoneCode: '56', nation: 'CL' },
  { phoneCode: '86', nation: 'CN' },
  { phoneCode: '61', nation: 'CX' },
  { phoneCode: '61', nation: 'CC' },
  { phoneCode: '57', nation: 'CO' },
  { phoneCode: '269', nation: 'KM' },
  { phoneCode: '682', nation: 'CK' },
  { phoneCode: '506', nation: 'CR' },
  { phoneCode: '385', nation: 'HR' },
  { phoneCode: '53', nation: 'CU' },
  { phoneCode: '599', nation: 'CW' },
  { phoneCode: '357', nation: 'CY' },
  { phoneCode: '420', nation: 'CZ' },
  { phoneCode: '243', nation: 'CD' },
  { phoneCode: '45', nation: 'DK' },
  { phoneCode: '253', nation: 'DJ' },
  { phoneCode: '1-767', nation: 'DM' },
  { phoneCode: '1-809', nation: 'DO' },
  { phoneCode: '670', nation: 'TL' },
  { phoneCode: '593', nation: 'EC' },
  { phoneCode: '20', nation: 'EG' },
  { phoneCode: '503', nation: 'SV' },
  { phoneCode: '240', nation: 'GQ' },
  { phoneCode: '291', nation: 'ER' },
  { phoneCode: '372', nation: 'EE' },
  { phoneCode: '251', nation: 'ET' },
  { phoneCode: '500', nation: 'FK' },
  { phoneCode: '298', nation: 'FO' },
  { phoneCode: '679', nation: 'FJ' },
  { phoneCode: '358', nation: 'FI' },
  { phoneCode: '33', nation: 'FR' },
  { phoneCode: '689', nation: 'PF' },
  { phoneCode: '241', nation: 'GA' },
  { phoneCode: '220', nation: 'GM' },
  { phoneCode: '995', nation: 'GE' },
  { phoneCode: '49', nation: 'DE' },
  { phoneCode: '233', nation: 'GH' },
  { phoneCode: '350', nation: 'GI' },
  { phoneCode: '30', nation: 'GR' },
  { phoneCode: '299', nation: 'GL' },
  { phoneCode: '1-473', nation: 'GD' },
  { phoneCode: '1-671', nation: 'GU' },
  { phoneCode: '502', nation: 'GT' },
  { phoneCode: '44-1481', nation: 'GG' },
  { phoneCode: '224', nation: 'GN' },
  { phoneCode: '245', nation: 'GW' },
  { phoneCode: '592', nation: 'GY' },
  { phoneCode: '509', nation: 'HT' },
  { phoneCode: '504', nation: 'HN' },
  { phoneCode: '852', nation: 'HK' },
  { phoneCode: '36', nation: 'HU' },
  { phoneCode: '354', nation: 'IS' },
  { phoneCode: '91', nation: 'IN' },
  { phoneCode: '62', nation: 'ID' },
  { phoneCode: '98', nation: 'IR' },
  { phoneCode: '964', nation: 'IQ' },
  { phoneCode: '353', nation: 'IE' },
  { phoneCode: '44-1624', nation: 'IM' },
  { phoneCode: '972', nation: 'IL' },
  { phoneCode: '39', nation: 'IT' },
  { phoneCode: '225', nation: 'CI' },
  { phoneCode: '1-876', nation: 'JM' },
  { phoneCode: '81', nation: 'JP' },
  { phoneCode: '44-1534', nation: 'JE' },
  { phoneCode: '962', nation: 'JO' },
  { phoneCode: '7', nation: 'KZ' },
  { phoneCode: '254', nation: 'KE' },
  { phoneCode: '686', nation: 'KI' },
  { phoneCode: '383', nation: 'XK' },
  { phoneCode: '965', nation: 'KW' },
  { phoneCode: '996', nation: 'KG' },
  { phoneCode: '856', nation: 'LA' },
  { phoneCode: '371', nation: 'LV' },
  { phoneCode: '961', nation: 'LB' },
  { phoneCode: '266', nation: 'LS' },
  { phoneCode: '231', nation: 'LR' },
  { phoneCode: '218', nation: 'LY' },
  { phoneCode: '423', nation: 'LI' },
  { phoneCode: '370', nation: 'LT' },
  { phoneCode: '352', nation: 'LU' },
  { phoneCode: '853', nation: 'MO' },
  { phoneCode: '389', nation: 'MK' },
  { phoneCode: '261', nation: 'MG' },
  { phoneCode: '265', nation: 'MW' },
  { phoneCode: '60', nation: 'MY' },
  { phoneCode: '960', nation: 'MV' },
  { phoneCode: '223', nation: 'ML' },
  { phoneCode: '356', nation: 'MT' },
  { phoneCode: '692', nation: 'MH' },
  { phoneCode: '222', nation: 'MR' },
  { phoneCode: '230', nation: 'MU' },
  { phoneCode: '262', nation: 'YT' },
  { phoneCode: '52', nation: 'MX' },
  { phoneCode: '691', nation: 'FM' },
  { phoneCode: '373', nation: 'MD' },
  { phoneCode: '377', nation: 'MC' },
  { phoneCode: '976', nation: 'MN' },
  { phoneCode: '382', nation: 'ME' },
  { phoneCode: '1-664', nation: 'MS' },
  { phoneCode: '212', nation: 'MA' },
  { phoneCode: '258', nation: 'MZ' },
  { phoneCode: '95', nation: 'MM' },
  { phoneCode: '264', nation: 'NA' },
  { phoneCode: '674', nation: 'NR' },
  { phoneCode: '977', nation: 'NP' },
  { phoneCode: '31', nation: 'NL' },
  { phoneCode: '599', nation: 'AN' },
  { phoneCode: '687', nation: 'NC' },
  { phoneCode: '64', nation: 'NZ' },
  { phoneCode: '505', nation: 'NI' },
  { phoneCode: '227', nation: 'NE' },
  { phoneCode: '234', nation: 'NG' },
  { phoneCode: '683', nation: 'NU' },
  { phoneCode: '850', nation: 'KP' },
  { phoneCode: '1-670', nation: 'MP' },
  { phoneCode: '47', nation: 'NO' },
  { phoneCode: '968', nation: 'OM' },
  { phoneCode: '92', nation: 'PK' },
  { phoneCode: '680', nation: 'PW' },
  { phoneCode: '970', nation: 'PS' },
  { phoneCode: '507', nation: 'PA' },
  { phoneCode: '675', nation: 'PG' },
  { phoneCode: '595', nation: 'PY' },
  { phoneCode: '51', nation: 'PE' },
  { phoneCode: '63', nation: 'PH' },
  { phoneCode: '64', nation: 'PN' },
  { phoneCode: '48', nation: 'PL' },
  { phoneCode: '351', nation: 'PT' },
  { phoneCode: '1-787', nation: 'PR' },
  { phoneCode: '974', nation: 'QA' },
  { phoneCode: '242', nation: 'CG' },
  { phoneCode: '262', nation: 'RE' },
  { phoneCode: '40', nation: 'RO' },
  { phoneCode: '7', nation: 'RU' },
  { phoneCode: '250', nation: 'RW' },
  { phoneCode: '590', nation: 'BL' },
  { phoneCode: '290', nation: 'SH' },
  { phoneCode: '1-869', nation: 'KN' },
  { phoneCode: '1-758', nation: 'LC' },
  { phoneCode: '590', nation: 'MF' },
  { phoneCode: '508', nation: 'PM' },
  { phoneCode: '1-784', nation: 'VC' },
  { phoneCode: '685', nation: 'WS' },
  { phoneCode: '378', nation: 'SM' },
  { phoneCode: '239', nation: 'ST' },
  { phoneCode: '966', nation: 'SA' },
  { phoneCode: '221', nation: 'SN' },
  { phoneCode: '381', nation: 'RS' },
  { phoneCode: '248', nation: 'SC' },
  { phoneCode: '232', nation: 'SL' },
  { phoneCode: '65', nation: 'SG' },
  { phoneCode: '1-721', nation: 'SX' },
  { phoneCode: '421', nation: 'SK' },
  { phoneCode: '386', nation: 'SI' },
  { phoneCode: '677', nation: 'SB' },
  { phoneCode: '252', nation: 'SO' },
  { phoneCode: '27', nation: 'ZA' },
  { phoneCode: '82', nation: 'KR' },
  { phoneCode: '211', nation: 'SS' },
  { phoneCode: '34', nation: 'ES' },
  { phoneCode: '94', nation: 'LK' },
  { phoneCode: '249', nation: 'SD' },
  { phoneCode: '597', nation: 'SR' },
  { phoneCode: '47', nation: 'SJ' },
  { phoneCode: '268', nation: 'SZ' },
  { phoneCode: '46', nation: 'SE' },
  { phoneCode: '41', nation: 'CH' },
  { phoneCode: '963', nation: 'SY' },
  { phoneCode: '886', nation: 'TW' },
  { phoneCode: '992', nation: 'TJ' },
  { phoneCode: '255', nation: 'TZ' },
  { phoneCode: '66', nation: 'TH' },
  { phoneCode: '228', nation: 'TG' },
  { phoneCode: '690', nation: 'TK' },
  { phoneCode: '676', nation: 'TO' },
  { phoneCode: '1-868', nation: 'TT' },
  { phoneCode: '216', nation: 'TN' },
  { phoneCode: '90', nation: 'TR' },
  { phoneCode: '993', nation: 'TM' },
  { phoneCode: '1-649', nation: 'TC' },
  { phoneCode: '688', nation: 'TV' },
  { phoneCode: '1-340', nation: 'VI' },
  { phoneCode: '256', nation: 'UG' },
  { phoneCode: '380', nation: 'UA' },
  { phoneCode: '971', nation: 'AE' },
  { phoneCode: '44', nation: 'GB' },
  { phoneCode: '1', nation: 'US' },
  { phoneCode: '598', nation: 'UY' },
  { phoneCode: '998', nation: 'UZ' },
  { phoneCode: '678', nation: 'VU' },
  { phoneCode: '379', nation: 'VA' },
  { phoneCode: '58', nation: 'VE' },
  { phoneCode: '84', nation: 'VN' },
  { phoneCode: '681', nation: 'WF' },
  { phoneCode: '212', nation: 'EH' },
  { phoneCode: '967', nation: 'YE' },
  { phoneCode: '260', nation: 'ZM' },
  { phoneCode: '263', nation: 'ZW' },
];
