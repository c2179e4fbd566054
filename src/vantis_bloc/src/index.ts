export { DBModel } from './model/db_model';
export type { DBModelI } from './model/db_model_i';
export { EqualitySet } from './model/equality_set';
export { combineHashes, hashString, hashValue, identityHash, type Hashable } from './model/hashing';
export { DocumentReadError } from './repo/document_read_error';
export { FirebaseRepository, resultKind, type QueryResult, type ResultKind, type SkippedDocument } from './repo/firebase_repository';
export { MultiQueryTransformer } from './spec/multi_query_transformer';
export type { QueryTransformer } from './spec/query_transformer';
export { ComplexWhere } from './spec/query_transformer_utils';
