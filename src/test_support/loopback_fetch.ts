// Shared with the content tools; see scripts/loopback_fetch.ts.
export * from '../../scripts/loopback_fetch';
