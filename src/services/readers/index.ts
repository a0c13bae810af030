// Typed readers of the answers the workers store and cache: one small reader per answer.
export { readBanners } from './banners';
export { readBikes } from './bikes';
export { readNewsPage } from './news';
export { readProfile } from './profile';
