// `npm run generate:checks`: writes src/model/record_checks.ts, the in-place checks of the long
// lists' records, from each model's one declaration of its fields. Every field is checked at its
// own line with its key written once per use by this script, so a check cannot read one key and
// clear another; a test keeps the written file equal to what this script makes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FieldKind } from '../src/api/json';
import { ORDER_FIELDS, PACKAGE_DETAIL_FIELDS } from '../src/model/order/orlek_mall_order';
import { LOG_FIELDS } from '../src/model/point/log';
import { CREDIT_FIELDS } from '../src/model/point/merchant_green_point_log';
import { STAFF_LOG_FIELDS } from '../src/model/point/offline_give_point_log_detail';

type Fields = Readonly<Record<string, FieldKind | object>>;

interface Check {
  name: string;
  type: string;
  from: string;
  fields: Fields;
}

// Nested records first: a check calls the checks of the records it holds.
const CHECKS: Check[] = [
  {
    name: 'checkPackageDetail',
    type: 'PackageDetail',
    from: './order/orlek_mall_order',
    fields: PACKAGE_DETAIL_FIELDS,
  },
  {
    name: 'checkOrder',
    type: 'OrlekMallOrderDetail',
    from: './order/orlek_mall_order',
    fields: ORDER_FIELDS,
  },
  { name: 'checkLog', type: 'Log', from: './point/log', fields: LOG_FIELDS },
  {
    name: 'checkStaffLog',
    type: 'StaffLog',
    from: './point/offline_give_point_log_detail',
    fields: STAFF_LOG_FIELDS,
  },
  {
    name: 'checkCredit',
    type: 'Data',
    from: './point/merchant_green_point_log',
    fields: CREDIT_FIELDS,
  },
];

export const RECORD_CHECKS_FILE = path.join(__dirname, '..', 'src', 'model', 'record_checks.ts');

const TESTS: Record<FieldKind, (v: string) => string> = {
  int: (v) => `typeof ${v} !== 'number' || ${v} % 1 !== 0`,
  text: (v) => `typeof ${v} !== 'string'`,
  bool: (v) => `typeof ${v} !== 'boolean'`,
};

const EXPECTED: Record<FieldKind, string> = {
  int: 'an integer',
  text: 'a text',
  bool: 'true or false',
};

function fieldLines(key: string, kind: FieldKind | object): string[] {
  const clear = (expected: string) =>
    `nullOrMissing(v, '${key}', '${expected}')) r.${key} = undefined;`;
  if (typeof kind === 'string') {
    return [`  v = r.${key};`, `  if ((${TESTS[kind]('v')}) && ${clear(EXPECTED[kind])}`];
  }
  const nested = CHECKS.find((c) => c.fields === kind);
  if (nested === undefined) throw new Error(`no check declared for the record in "${key}"`);
  return [
    `  v = r.${key};`,
    `  if (typeof v === 'object' && v !== null && !Array.isArray(v)) ${nested.name}(v as JsonObject);`,
    `  else if (${clear('an object')}`,
  ];
}

export function recordChecksSource(): string {
  const imports = new Map<string, string[]>();
  for (const { type, from } of CHECKS) imports.set(from, [...(imports.get(from) ?? []), type]);
  const out = [
    "// Written by scripts/generate_record_checks.ts from the models' field declarations: do not",
    '// edit. Each check takes a parsed record where it stands: a field holding null is made',
    '// absent, a field of another kind fails the whole reading.',
    "import { nullOrMissing, type JsonObject, type Unchecked } from '../api/json';",
    ...[...imports].map(([from, types]) => `import type { ${types.join(', ')} } from '${from}';`),
  ];
  for (const { name, type, fields } of CHECKS) {
    out.push('', `export function ${name}(obj: JsonObject): ${type} {`);
    out.push(`  const r = obj as Unchecked<${type}>;`, '  let v: unknown;');
    for (const [key, kind] of Object.entries(fields)) out.push(...fieldLines(key, kind));
    out.push(`  return r as ${type};`, '}');
  }
  return `${out.join('\n')}\n`;
}

if (require.main === module) writeFileSync(RECORD_CHECKS_FILE, recordChecksSource());
