export { textForm, parseDecimalInt } from './text_form';
export { wireEnum, nameEnum, type WireEnum, type EnumMember, type EnumWire } from './wire_enum';
export { J, jsonRecord, lazySchema } from './readers';
export { isPlainObject, decodeJsonObject, orNull, errorText } from './json_value';
export { record, local, readerOf, writeValue, withEncoder, type Readable, type RecordFields } from './record';
export {
  JsonReadError,
  readJson,
  kMaxJsonDepth,
  nestsDeeperThan,
  put,
  putAlways,
  setKey,
  mapToJson,
  putPresentEntries,
  type JsonObject,
  type Fields,
} from './json_io';
