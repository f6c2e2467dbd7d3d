// Every reply of the mobile API, by area: the fuzzed-reply tests and the server check read them
// all from here.

export * from './profile';
export * from './approvals';
export * from './home';
export * from './session';
export * from './actions';
export * from './documents';
export * from './customers';
export * from './energy';
export * from './landlord';
export * from './hotel';
export * from './inventory';
export * from './bi';
