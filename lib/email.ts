// The e-mail address test of the mailbox forms: name@host.tld, no white space or second "@".
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  return ADDRESS.test(typeof text === 'string' ? text.trim() : '');
}
