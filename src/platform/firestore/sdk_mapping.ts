import type { DocumentData, DocumentSnapshot, QueryConstraint, WhereOperator } from './contract';
import { isPortTimestamp, mapTimestamps, toPortTimestamp, type TimestampLike } from './values';

/** What an adapter tells about its SDK: its timestamp class and its constraint builders. */
export interface SdkBinding<T extends TimestampLike, C> {
  isTimestamp(value: unknown): value is T;
  timestamp(seconds: number, nanoseconds: number): T;
  where(field: string, op: WhereOperator, value: unknown): C;
  orderBy(field: string, direction: 'asc' | 'desc'): C;
  limit(count: number): C;
}

/** The parts of a document snapshot that both SDKs share. */
export interface SdkDocument {
  readonly id: string;
  readonly ref: { readonly id: string; readonly path: string };
  readonly metadata: { readonly fromCache: boolean };
  exists(): boolean;
  data(): unknown;
}

/** Values, constraints and documents mapped between the port and one SDK. */
export function sdkMapping<T extends TimestampLike, C>(sdk: SdkBinding<T, C>) {
  const toValue = (value: unknown): unknown =>
    mapTimestamps(value, isPortTimestamp, (t) => sdk.timestamp(t.seconds, t.nanoseconds));
  const fromValue = (value: unknown): unknown => mapTimestamps(value, sdk.isTimestamp, toPortTimestamp);

  const constraint = (c: QueryConstraint): C => {
    switch (c.kind) {
      case 'where':
        return sdk.where(c.field, c.op, toValue(c.value));
      case 'orderBy':
        return sdk.orderBy(c.field, c.direction);
      case 'limit':
        return sdk.limit(c.count);
    }
  };

  /** `fromCache` defaults to what the SDK says of the snapshot. */
  const document = (snapshot: SdkDocument, fromCache = snapshot.metadata.fromCache): DocumentSnapshot => ({
    id: snapshot.id,
    ref: { id: snapshot.ref.id, path: snapshot.ref.path },
    exists: snapshot.exists(),
    fromCache,
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : (fromValue(data) as DocumentData);
    },
  });

  return { toValue, fromValue, constraint, document };
}
