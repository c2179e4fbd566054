// The emulator's code is shared with `npm run emulator`; see scripts/firestore_emulator.ts.
export * from '../../scripts/firestore_emulator';
