// The device-service utilities that screens call directly.
export { getImageFromS3, ImageDownloadError } from './images';
export { getLabel, getSubCategory } from './labels';
export { directionsAddress, openDirections, openExternalLink } from './links';
export {
  dateFormat,
  getFallbackLanguage,
  getLanguage,
  getLanguageTag,
  getLocale,
  getLocaleDateFormat,
  getNation,
  numberFormat,
} from '@/locales/locale';
export { getActiveRouteName } from './navigation';
export type { NavigationRouteLike, NavigationStateLike } from './navigation';
export {
  getDeviceGeolocation,
  locationRefused,
  getNearestDealers,
  LOCATION_RATIONALE,
  NO_POSITION,
  POSITION_OPTIONS,
} from './position';
export type { NearestDealersRequest, PositionReceiver } from './position';
export { addTimeSlots, checkSchedule, formatTime, parseHalfDay } from './schedule';
export type { ParsedTimeSlot, ScheduleContext, ScheduleStatus } from './schedule';
export { getSupportFAQUrl } from './support';
