/** A server id as it travels in links: decimal digits, at most 19 (the server's ids fit a signed 64-bit integer). */
const SERVER_ID = /^\d{1,19}$/;

/** True for a text that can be a server id; anything longer, signed or with other characters is not. */
export function isServerId(text: string | null | undefined): text is string {
  return typeof text === 'string' && SERVER_ID.test(text);
}
