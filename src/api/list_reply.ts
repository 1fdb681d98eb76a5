import { integerKeys, recordList, textValue, type FieldKind, type JsonObject } from './json';

/** A reply that is a list of records ("data") and the server's "message". */
export interface RecordList<R> {
  data?: R[];
  message?: string;
}

/** Records of a list the slicer has seen checked one by one as they arrived. */
export interface CheckedRecords {
  /** The top-level key the list stood under. */
  key: string;
  records: readonly unknown[];
}

/**
 * The reader of a list reply, built from its records' reader. An operation that names one gets
 * the records read as the reply arrives, and its model read once the reply is complete.
 */
export interface ListReader<R> {
  /** The whole reply read at once. */
  (reply: JsonObject): RecordList<R>;
  /** One record of the list, checked where it stands. */
  readonly record: (record: JsonObject) => R;
  /** The keys the records are read by as integers: where the reply's parse looks for whole floats. */
  readonly ints: readonly string[];
  /** The model of a reply whose list `record` already checked as it arrived. */
  readonly withChecked: (reply: JsonObject, checked: CheckedRecords | undefined) => RecordList<R>;
}

/** The reader of a list of records read by `record`, whose fields `fields` declares. */
export function listOf<R>(
  record: (record: JsonObject) => R,
  fields: Readonly<Record<string, FieldKind | object>>,
): ListReader<R> {
  const read = (reply: JsonObject): RecordList<R> => ({
    data: recordList(reply.data, 'data', record),
    message: textValue(reply.message, 'message'),
  });
  const withChecked = (reply: JsonObject, checked: CheckedRecords | undefined): RecordList<R> =>
    checked?.key === 'data'
      ? { data: checked.records as R[], message: textValue(reply.message, 'message') }
      : read(reply);
  return Object.assign(read, { record, ints: integerKeys(fields), withChecked });
}
