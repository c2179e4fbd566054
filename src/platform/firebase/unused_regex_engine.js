// Stands in for the regular-expression engine of Firestore pipeline queries, which the app
// never runs. Firestore catches the error and treats the expression as failed.
export const RE2JS = {
  compile() {
    throw new Error('Regular expressions in pipeline queries are not available in this app');
  },
};
