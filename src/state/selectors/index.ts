// Every selector of the state, by slice.
export * from './general';
export * from './auth';
export * from './translations';
export * from './profile';
export * from './bikes';
export * from './news';
export * from './dealers';
export * from './configurator';
export * from './clubs';
export * from './support';
