/**
 * The argument that names the location client a call is for, and the event key that names the
 * client an event belongs to: the client's creation time in milliseconds, as decimal text.
 */
export const CLIENT_KEY = 'clientKey';
