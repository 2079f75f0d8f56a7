/**
 * The page addresses the app itself shows in the address bar: a route's name, perhaps with its
 * query. A reload at one opens the app; any other address (a site page in a frame, a file) is the
 * server's.
 */
export const APP_ADDRESS = /^\/\w*(\?.*)?$/
