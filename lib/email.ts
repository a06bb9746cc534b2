// The e-mail address test of the mailbox forms: name@host.tld, no white space or second "@".
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  return ADDRESS.test(typeof text === 'string' ? text.trim() : '');
}

/** The same test on the text exactly as it stands: a space around the address fails it. */
export function isWholeEmailAddress(text: string): boolean {
  return typeof text === 'string' && ADDRESS.test(text);
}
