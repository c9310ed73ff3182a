import { expect, it } from 'vitest';
import { companyFields, individualFields } from '../../../../server/src/routes/customers';
import { companyRows, individualRows } from './master_data';

// The back end takes a correction only for a field the table shows: the two lists are the same, in order.
it.each([
  ['an enterprise', companyRows, companyFields],
  ['an individual business', individualRows, individualFields],
])('the master-data rows of %s are the fields the back end takes', (_kind, rows, fields) => {
  expect(rows.map((r) => r.key)).toEqual([...fields]);
});
