import { isOperation, type Operation } from '../../src/server/contract/types';

// Every operation the contract declares, named by its module and export: an operation joins the
// hostile table by being declared.

const contract = import.meta.glob<Record<string, unknown>>(
  ['../../src/server/contract/*.ts', '!../../src/server/contract/*.test.ts'],
  { eager: true },
);

export interface Declared {
  /** "module.Export", e.g. "shell.PersonalInformation" */
  name: string;
  op: Operation;
}

export const DECLARED: readonly Declared[] = Object.entries(contract).flatMap(([file, exports]) => {
  const module = file.replace(/^.*\//, '').replace(/\.ts$/, '');
  return Object.entries(exports)
    .filter((entry): entry is [string, Operation] => isOperation(entry[1]))
    .map(([name, op]) => ({ name: `${module}.${name}`, op }));
});

const names = new Map<Operation, string>(DECLARED.map((d) => [d.op, d.name]));

/** The declaration's name; a request by an undeclared operation is named by its path. */
export function nameOf(op: Operation): string {
  return names.get(op) ?? `undeclared ${op.root}:${op.path}`;
}

/** A page request of a paged list: asked again whenever the list is pulled or reset. */
export function isPaged(op: Operation): boolean {
  return op.keys.some((key) => key === 'skip' || key === 'page');
}
