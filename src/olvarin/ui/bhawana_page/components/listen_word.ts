/**
 * "Listening", with the zero-width joiner after the virama, so that ශ and ර join as the
 * word is written (ශ්‍ර) instead of showing a bare hal mark.
 */
export const LISTEN = 'ශ්\u200dරවනය';
