// Where the default app reads the demo's content; tests replace this module to start on content of their own.
export { loadDemoContent } from './adapter';
