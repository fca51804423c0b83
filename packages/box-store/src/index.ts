export { AdapterRegistry } from './adapter-registry';
export { BaseBox } from './base-box';
export { BinaryReader, maxNestingDepth } from './binary-reader';
export { BinaryWriter } from './binary-writer';
export type { BoxCipher } from './box-cipher';
export {
  BoxNotOpenError,
  NestingTooDeepError,
  NotEnoughBytesError,
  VaultoNotInitialisedError,
} from './box-errors';
export type { BoxKey } from './box-key';
export { BoxObject } from './box-object';
export type { BoxOptions, BoxResolver } from './box-resolver';
export { ListBox } from './list-box';
export type { Listenable } from './listenable';
export { MapBox } from './map-box';
export { StoredBox } from './stored-box';
export { maxTypeId, type TypeAdapter } from './type-adapter';
export { checkKind, ValueKinds, type ValueKind } from './value-kind';
export { VaultoDB, type VaultoDBOptions } from './vaulto-db';
