/** The database systems the service runs on. */
export type DialectName = 'sqlite' | 'postgres';
