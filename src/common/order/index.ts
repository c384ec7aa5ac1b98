// Order records, code tables and their texts, shared by the store, checkout, pay and order screens.
export * from './records'
export * from './codes'
export * from './filters'
