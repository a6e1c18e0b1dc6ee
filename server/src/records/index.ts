// The server's records as the app reads them: names in capitals, fields in snake case.
export * from './employee';
export * from './school';
export * from './student';
export * from './user';
export * from './user-detail';
export * from './year';
