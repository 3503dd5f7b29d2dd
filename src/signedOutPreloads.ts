/**
 * The id of the inert template in index.html that holds the preloads of what only the login
 * screen draws; the start-ahead script puts them into the page when there is no session.
 */
export const SIGNED_OUT_PRELOADS = 'signed-out-preloads';
