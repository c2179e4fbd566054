// The package's parser module (see index.ts), typed as the class its index exports.
declare module 'htmlparser2/parser' {
  export { Parser } from 'htmlparser2';
}
