/**
 * Base of the app's own errors whose message is a fixed text of the code, at most with a status code: no
 * value the app handles (a body, a key, a token, an address, the user's data) ever goes into one, so crash
 * reports may carry the message. Each subclass sets its `name` as text, which survives minification.
 */
export abstract class AppError extends Error {}
