import type { DocumentSnapshot, QueryOptions } from './types';

// The database's order of value types: null, booleans, numbers, texts, then the rest.
function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

export function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/**
 * A query's result as the database gives it: ordered by the field (documents without it are
 * left out, as the database does), ties and unordered queries by id, then cut at the limit.
 */
export function applyQuery(
  docs: readonly DocumentSnapshot[],
  shape: QueryOptions,
): DocumentSnapshot[] {
  const order = shape.orderBy;
  const sign = order?.direction === 'desc' ? -1 : 1;
  const byId = (a: DocumentSnapshot, b: DocumentSnapshot) =>
    a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  const result = order
    ? docs
        .filter((doc) => order.field in doc.data)
        .sort(
          (a, b) => sign * (compareValues(a.data[order.field], b.data[order.field]) || byId(a, b)),
        )
    : [...docs].sort(byId);
  return shape.limit === undefined ? result : result.slice(0, shape.limit);
}
