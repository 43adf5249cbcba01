import { OPERATION_USES } from '../operation_traits';
import { operations } from '../operations';

it('knows the use of each operation as the table declares it', () => {
  const uses = Object.fromEntries(Object.entries(operations).map(([name, o]) => [name, o.use]));
  expect(OPERATION_USES).toEqual(uses);
});
