/** How one stand-in server is started. Every field has a default (see DEFAULT_OPTIONS). */
export interface ServerOptions {
  /** HTTP port of the app, the API and the server's pages; 0 = any free port. */
  port: number;
  /** Port of the live seat channel (Socket.IO); 0 = any free port. */
  livePort: number;
  host: string;
  /** SQLite file, or ':memory:'. */
  dbFile: string;
  /** A built app folder to serve statically (SPA fallback to index.html). */
  appDir?: string;
  /** Enables the /__test/ routes (fault injection, reset, request log). Never on in `npm start`. */
  testMode: boolean;
  /** The named seed data set (see areas/index.ts SCENARIOS). */
  scenario: string;
  /** How long `save-bus-seat` holds seats. */
  holdSeconds: number;
  /** Lifetime of an access token. */
  accessTokenSeconds: number;
  /** Bookings in one page of `my-booking-list`. */
  bookingsPerPage: number;
}

export const DEFAULT_OPTIONS: ServerOptions = {
  port: 0,
  livePort: 0,
  host: '127.0.0.1',
  dbFile: ':memory:',
  testMode: false,
  scenario: 'default',
  holdSeconds: 600,
  accessTokenSeconds: 3600,
  bookingsPerPage: 10,
};
