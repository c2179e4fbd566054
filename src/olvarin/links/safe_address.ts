/** The only kinds of address handed to other apps: web pages, new mails and calls. */
const SAFE_SCHEME = /^(https?|mailto|tel):/i;

/** Whether an address, once trimmed, may be opened. */
export function isSafeAddress(address: string): boolean {
  return SAFE_SCHEME.test(address.trim());
}
