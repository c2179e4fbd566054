/** What every record a repository returns is: a marker with no operations of its own. */
export type DBModelI = object;
