export { textForm, parseDecimalInt } from './text_form';
export { wireEnum, nameEnum, type WireEnum, type EnumMember } from './wire_enum';
export { J, jsonRecord, isPlainObject } from './readers';
export {
  JsonReadError,
  readJson,
  put,
  putAlways,
  setKey,
  mapToJson,
  putPresentEntries,
  type JsonObject,
  type Fields,
} from './json_io';
