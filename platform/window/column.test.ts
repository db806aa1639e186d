import { columnWidth, isTabletWindow } from './column';

describe('the layout a browser window gets', () => {
  it.each([
    ['a phone upright', 412, 915, 412, false],
    ['a small tablet upright', 600, 960, 600, true],
    ['a window as narrow as the column and low', 768, 540, 768, false],
    ['a desktop window', 1280, 800, 768, true],
    ['a desktop window lower than a phone', 1280, 540, 768, true],
    ['a phone on its side, wider than the column', 915, 412, 768, true],
    ['a phone on its side within the column', 740, 360, 740, false],
  ])('%s (%i x %i): a column %i wide, tablet %s', (_label, width, height, column, tablet) => {
    expect(columnWidth(width)).toBe(column);
    expect(isTabletWindow(width, height)).toBe(tablet);
  });
});
