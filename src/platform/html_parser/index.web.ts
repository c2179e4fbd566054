// Web: only the parser module itself. The package's index also brings its DOM handler, DOM
// utilities and serialiser, about 30 KB gzipped of the first load, none of which the app uses.
// The file is outside the package's export map, so it is reached by its path.
export { Parser } from '../../../node_modules/htmlparser2/dist/Parser.js';
