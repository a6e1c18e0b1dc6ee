export * from './demo-accounts';
export * from './form';
export * from './records';
export * from './routes';
export * from './texts';
export * from './web-pages';
export * from './video';
