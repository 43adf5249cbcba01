import { gridColumns } from '../layout';

describe('gridColumns', () => {
  it.each([
    // span, narrowest tile, gap, columns
    [358, 170, 8, 2], // a 390-wide phone keeps its two columns
    [398, 170, 8, 2], // and so does the widest phone
    [200, 170, 8, 2], // never fewer than two, even where two do not fit
    [526, 170, 8, 3], // three tiles of 170 and the two gaps between them, exactly
    [525, 170, 8, 2], // a point short of that
    [788, 170, 8, 4], // 820 wide, less the padding
    [800, 170, 0, 4], // no gap
  ])('across %i with tiles of %i and gaps of %i: %i columns', (span, minTile, gap, columns) => {
    expect(gridColumns(span, minTile, gap)).toBe(columns);
  });
});
