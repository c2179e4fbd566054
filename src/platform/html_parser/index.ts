// The streaming HTML parser on its own, without the DOM handler, DOM utilities and serialiser
// that the package's index also brings (about 30 KB gzipped), none of which the app uses.
// `htmlparser2/parser` is our name for the package's parser module, which its export map leaves
// out: metro.config.js and jest.config.js resolve it, and parser_module.d.ts types it.
export { Parser } from 'htmlparser2/parser';
