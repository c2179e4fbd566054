// The streaming HTML parser on its own, without the DOM builders of the package's index.
export { Parser } from 'htmlparser2';
