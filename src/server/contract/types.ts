// How an operation is declared: its root, its path under that root, the keys it sends in order,
// and the record fields the client reads from its reply. A screen whose handler carries an
// operation's name imports the operation as that name with "Op" after it.

export type RootName = 'server' | 'second' | 'recognition';

/**
 * 'envelope': {rCode, rMsg, data}; 'pagedLog': {total, totalSize, rows}; 'dataText': the envelope
 * whose `data` is one JSON text (the recognition service's results)
 */
export type ReplyKind = 'envelope' | 'pagedLog' | 'dataText';

export interface Operation<
  K extends string = string,
  F extends string = string,
  R extends ReplyKind = ReplyKind,
> {
  readonly root: RootName;
  /** relative to the root, e.g. "STProvincialAPI/PersonalInformation" */
  readonly path: string;
  /** request keys, in the order they travel */
  readonly keys: readonly K[];
  /** record fields the client reads */
  readonly fields: readonly F[];
  readonly reply: R;
  /** multipart with the file part `filedata` */
  readonly upload: boolean;
}

export type Values<K extends string> = { readonly [P in K]?: string | number | null | undefined };

export type KeysOf<O> = O extends Operation<infer K, string> ? K : never;
export type FieldsOf<O> = O extends Operation<string, infer F> ? F : never;

/** A record as the client reads it: the declared fields, each as text. */
export type RecordOf<O> = { readonly [P in FieldsOf<O>]: string };

interface Extra<F extends string> {
  fields?: readonly F[];
  upload?: boolean;
}

type EnvelopeExtra<F extends string> = Extra<F> & { reply?: 'envelope' };
type PagedLogExtra<F extends string> = Extra<F> & { reply: 'pagedLog' };
type DataTextExtra<F extends string> = Extra<F> & { reply: 'dataText' };

export function defineOp<const K extends string, const F extends string = never>(
  root: RootName,
  path: string,
  keys: readonly K[],
  extra?: EnvelopeExtra<F>,
): Operation<K, F, 'envelope'>;
export function defineOp<const K extends string, const F extends string = never>(
  root: RootName,
  path: string,
  keys: readonly K[],
  extra: PagedLogExtra<F>,
): Operation<K, F, 'pagedLog'>;
export function defineOp<const K extends string, const F extends string = never>(
  root: RootName,
  path: string,
  keys: readonly K[],
  extra: DataTextExtra<F>,
): Operation<K, F, 'dataText'>;
export function defineOp(
  root: RootName,
  path: string,
  keys: readonly string[],
  extra: Extra<string> & { reply?: ReplyKind } = {},
): Operation {
  return {
    root,
    path,
    keys,
    fields: extra.fields ?? [],
    reply: extra.reply ?? 'envelope',
    upload: extra.upload ?? false,
  };
}

/** An operation of the main server under STProvincialAPI/. */
export function apiOp<const K extends string, const F extends string = never>(
  name: string,
  keys: readonly K[],
  extra: EnvelopeExtra<F> = {},
): Operation<K, F, 'envelope'> {
  return defineOp('server', `STProvincialAPI/${name}`, keys, extra);
}

/**
 * The organisation filter's criteria, from the unit down to the labour team, under the keys the
 * lists send them. A list sends the first few of them, in this order, or all six.
 */
export const CRITERION_KEYS = [
  'UnitDropDown',
  'Projecttype',
  'ProjectStatus',
  'Project',
  'BidSection',
  'LaborTeam',
] as const;

export type CriterionKey = (typeof CRITERION_KEYS)[number];

type Take<
  T extends readonly unknown[],
  N extends number,
  Taken extends readonly unknown[] = [],
> = Taken['length'] extends N
  ? Taken
  : T extends readonly [infer First, ...infer Rest]
    ? Take<Rest, N, [...Taken, First]>
    : Taken;

/** The first `count` criterion keys, typed as exactly those, so that an operation declares no more. */
export function criterionKeys<N extends 1 | 2 | 3 | 4 | 5 | 6>(count: N): Take<typeof CRITERION_KEYS, N> {
  return CRITERION_KEYS.slice(0, count) as readonly string[] as Take<typeof CRITERION_KEYS, N>;
}

/** Is this export of a contract module an operation's declaration? */
export function isOperation(value: unknown): value is Operation {
  if (typeof value !== 'object' || value === null) return false;
  const op = value as Partial<Record<keyof Operation, unknown>>;
  return typeof op.path === 'string' && Array.isArray(op.keys) && Array.isArray(op.fields) && 'reply' in op;
}
