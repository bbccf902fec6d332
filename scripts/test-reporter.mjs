// A reporter for `node --test`: each failure in full, then one closing line of counts.
import { inspect } from 'node:util';

const where = (data) => (data.file ? ` (${data.file}:${data.line ?? 0})` : '');

export default async function* report(source) {
  const totals = { passed: 0, failed: 0, skipped: 0 };
  for await (const { type, data } of source) {
    // suites are reported as tests too; count only the tests themselves
    if ((type === 'test:pass' || type === 'test:fail') && data.details?.type === 'suite') {
      if (type === 'test:fail' && data.details.error?.failureType !== 'subtestsFailed') {
        yield `\n✖ ${data.name}${where(data)}\n${inspect(data.details.error, { depth: 4 })}\n`;
        totals.failed += 1;
      }
      continue;
    }
    if (type === 'test:pass') {
      if (data.skip || data.todo) totals.skipped += 1;
      else totals.passed += 1;
    } else if (type === 'test:fail') {
      totals.failed += 1;
      const error = data.details.error;
      yield `\n✖ ${data.name}${where(data)}\n${inspect(error?.cause ?? error, { depth: 4 })}\n`;
    } else if (type === 'test:stderr') {
      yield data.message;
    }
  }
  yield `\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped\n`;
}
