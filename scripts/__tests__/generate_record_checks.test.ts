/*
 * Compares the record checks file on disk, character for character, with what recordChecksSource
 * returns now.
 */
import { readFileSync } from 'node:fs';

import { RECORD_CHECKS_FILE, recordChecksSource } from '../generate_record_checks';

it('the record checks are the ones their declarations make (npm run generate:checks)', () => {
  expect(readFileSync(RECORD_CHECKS_FILE, 'utf8')).toBe(recordChecksSource());
});
