// The server's records as the app reads them: names in capitals, fields in snake case.
export * from './employee';
export * from './record-ids';
export * from './school';
export * from './student';
export * from './teacher';
export * from './user';
export * from './user-detail';
export * from './year';
export * from './teacher-uploads';
