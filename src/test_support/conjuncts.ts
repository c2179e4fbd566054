/** A hal mark (්) right before ර or ය, without the zero-width joiner that makes the two one conjunct. */
const UNJOINED = /\u0DCA(?=[\u0DBB\u0DBA])/u;

/** The words of `text` whose "්ර" or "්ය" lacks its joiner, and so shows a visible hal mark. */
export function unjoinedWords(text: string): string[] {
  return text.split(/\s+/).filter((word) => UNJOINED.test(word));
}
