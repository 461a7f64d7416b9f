/**
 * Records cross between threads as their own fields: a structured copy keeps fields and Dates
 * but not classes, and reading a copy of 10,000 objects costs the receiving thread about as
 * much as parsing them. So a list of records of one class crosses as a table of columns
 * (numbers and dates in typed arrays, which are moved rather than copied), and each row is
 * rebuilt on its class's prototype without running its constructor. Anything else crosses
 * tagged with its class's name. Records that cross keep their whole state in plain own fields.
 */
export type RecordClasses = Readonly<Record<string, { prototype: object }>>;

const recordTag = '\u0000record';
const tableTag = '\u0000table';

type Fields = Record<string, unknown>;

type Column =
  | { kind: 'number'; values: Float64Array }
  | { kind: 'date'; values: Float64Array }
  | { kind: 'table'; table: Table }
  | { kind: 'values'; values: unknown[] };

interface Table {
  record: string;
  length: number;
  columns: Record<string, Column>;
}

export interface Packed {
  value: unknown;
  /** The buffers to move with the message instead of copying them. */
  transfer: ArrayBuffer[];
}

export function packRecords(value: unknown, classes: RecordClasses): Packed {
  const names = new Map(Object.entries(classes).map(([name, cls]) => [cls.prototype, name]));
  const transfer: ArrayBuffer[] = [];
  const recordName = (item: unknown) =>
    item !== null && typeof item === 'object'
      ? names.get(Object.getPrototypeOf(item) as object)
      : undefined;

  const tagged = (item: unknown): unknown => {
    if (Array.isArray(item)) return table(item) ?? item.map(tagged);
    if (item === null || typeof item !== 'object' || item instanceof Date) return item;
    const name = recordName(item);
    const fields: Fields = name === undefined ? {} : { [recordTag]: name };
    for (const [key, field] of Object.entries(item)) fields[key] = tagged(field);
    return fields;
  };

  const numbers = (list: readonly unknown[], read: (item: unknown) => number) => {
    const values = new Float64Array(list.length);
    for (let i = 0; i < list.length; i++) values[i] = read(list[i]);
    transfer.push(values.buffer);
    return values;
  };

  const column = (list: readonly unknown[]): Column => {
    if (list.every((v) => typeof v === 'number')) {
      return { kind: 'number', values: numbers(list, (v) => v as number) };
    }
    if (list.every((v) => v instanceof Date)) {
      return { kind: 'date', values: numbers(list, (v) => (v as Date).getTime()) };
    }
    const nested = table(list);
    return nested
      ? { kind: 'table', table: nested[tableTag] }
      : { kind: 'values', values: list.map(tagged) };
  };

  /** A table when every element is a record of the same class with the same fields. */
  function table(list: readonly unknown[]): { [tableTag]: Table } | undefined {
    const record = recordName(list[0]);
    if (record === undefined) return undefined;
    const keys = Object.keys(list[0] as object);
    const sameShape = list.every(
      (item) =>
        recordName(item) === record &&
        Object.keys(item as object).length === keys.length &&
        keys.every((key) => Object.hasOwn(item as object, key)),
    );
    if (!sameShape) return undefined;
    const columns: Record<string, Column> = {};
    for (const key of keys) columns[key] = column(list.map((item) => (item as Fields)[key]));
    return { [tableTag]: { record, length: list.length, columns } };
  }

  return { value: tagged(value), transfer };
}

export function unpackRecords(value: unknown, classes: RecordClasses): unknown {
  const rows = ({ record, length, columns }: Table): unknown[] => {
    const prototype = classes[record]?.prototype ?? Object.prototype;
    const keys = Object.keys(columns);
    const read = keys.map((key) => {
      const col = columns[key] as Column;
      if (col.kind === 'number') return (i: number) => col.values[i];
      if (col.kind === 'date') return (i: number) => new Date(col.values[i] as number);
      const values = col.kind === 'table' ? rows(col.table) : col.values.map(unpack);
      return (i: number) => values[i];
    });
    const list = new Array<unknown>(length);
    for (let i = 0; i < length; i++) {
      const row = Object.create(prototype) as Fields;
      for (let k = 0; k < keys.length; k++)
        row[keys[k] as string] = (read[k] as (i: number) => unknown)(i);
      list[i] = row;
    }
    return list;
  };

  function unpack(item: unknown): unknown {
    if (Array.isArray(item)) return item.map(unpack);
    if (item === null || typeof item !== 'object' || item instanceof Date) return item;
    const fields = item as Fields;
    const packedTable = fields[tableTag];
    if (packedTable) return rows(packedTable as Table);
    const name = fields[recordTag];
    const target: Fields =
      typeof name === 'string' && classes[name]
        ? (Object.create(classes[name].prototype) as Fields)
        : {};
    for (const key of Object.keys(fields)) {
      if (key !== recordTag) target[key] = unpack(fields[key]);
    }
    return target;
  }

  return unpack(value);
}
