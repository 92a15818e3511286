export * from './session';
export * from './unitClass';
export * from './useSession';
