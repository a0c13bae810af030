// Typed readers of the answers the workers store and cache: one small reader per answer.
export { readBadgeMap, readBadgesAnswer } from './badges';
export { readBanners } from './banners';
export { readBikes } from './bikes';
export {
  readClubDetails,
  readClubPage,
  readClubs,
  readNearestClub,
  readRegisteredClubs,
} from './clubs';
export { readConfigurations } from './configurations';
export {
  readDealerDetails,
  readDealerPage,
  readDealers,
  readDealerServicesAnswer,
  readFavoriteDealer,
} from './dealers';
export { readLabelsRecord } from './labels';
export { readNewsItem, readNewsPage } from './news';
export { readOrders } from './orders';
export { readPicklistAnswer, readPicklistMap, readPicklistValues } from './picklists';
export { readProfile } from './profile';
export { readPhotoUrl, readStorageRef } from './storage';
