/*
 * Checks the right list of the category tab and its two helpers, shownSection and sectionsToDraw.
 * The page is rendered with a real ClassifyLogic whose loadClassify is stubbed, so the tests set
 * the tree by hand. Layout and scroll events are fired by the tests themselves, and fake timers
 * hold back the idle step until whenIdle runs it. onInit has to come before the render, because it
 * makes the SectionJumper that the page attaches its list to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { CategoryRecord } from '../../../../bases/network/records';
import { ClassifyLogic } from '../logic';
import { ClassedPage, FIRST_SECTIONS, shownSection } from './classed_page';
import { estimatedSectionHeight, sectionsToDraw } from './section_band';

/**
 * Five sections are three more than FIRST_SECTIONS, so a first render leaves some undrawn.
 */
const tree: CategoryRecord[] = Array.from({ length: 5 }, (_, i) => ({
  id: i + 1,
  name: `一级${i}`,
  pic: '',
  level: 1,
  classInfo: [{ id: 100 + i, name: `二级${i}`, pic: '', level: 2, classInfo: [] }],
}));

const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 280, height } } });
/**
 * With every section this high, section i starts at i * 300.
 */
const SECTION = 300;

// The test renderer's scroll view has no scroll methods; the page reaches this one through its ref.
const scrollTo = jest.fn();
// Set on the prototype, the mock is shared by both scroll views and by all tests, hence the
// mockClear before each.
(ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo = scrollTo;

async function setUp() {
  const logic = new ClassifyLogic();
  // The stub must be in place before onInit, which calls loadClassify at once.
  jest.spyOn(logic, 'loadClassify').mockResolvedValue();
  logic.onInit();
  logic.state.classifyData = tree;
  await render(<ClassedPage logic={logic} />);
  return { logic, right: screen.getByTestId('classify.right') };
}

async function layOut(from: number, to: number) {
  for (let i = from; i < to; i += 1) {
    // The event goes to the section's outer view, which fills the page's frames. The section must
    // already be drawn, or getByTestId throws.
    await fireEvent(screen.getByTestId(`classify.section.${i}`), 'layout', layout(i * SECTION, SECTION));
  }
}

// The idle callback, then the band's code it loads.
async function whenIdle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // An empty act lets the import's promise settle, so that the band is set and the remaining
  // sections are drawn.
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the right list of the category tab', () => {
  test('draws the first sections with the tab and the rest once idle', async () => {
    await setUp();
    expect(screen.queryAllByTestId(/^classify\.section\./)).toHaveLength(FIRST_SECTIONS);
    await whenIdle();
    expect(screen.queryAllByTestId(/^classify\.section\./)).toHaveLength(tree.length);
    // The room is part of the last section, so it is there only once all five are drawn.
    expect(screen.getByTestId('classify.room')).toBeTruthy();
  });

  test('a tap on a name not drawn yet jumps once its section is laid out', async () => {
    const { logic } = await setUp();
    await layOut(0, FIRST_SECTIONS);
    // Section 4 has no frame yet, so the page keeps the index as its pending jump and draws all
    // sections.
    await act(() => logic.changeClassifyIndex(4, true));
    expect(logic.state.classifyIndex).toBe(4);
    expect(scrollTo).not.toHaveBeenCalled();
    // Sections 2 and 3 do not match the pending index; the layout of section 4 sets off the one
    // jump, to 1200.
    await layOut(FIRST_SECTIONS, tree.length);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 4 * SECTION, animated: false });
    // A section already laid out is jumped to at once.
    await act(() => logic.changeClassifyIndex(1, true));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: SECTION, animated: false });
  });

  test('scrolling moves the highlight to the first section still showing', async () => {
    const { logic, right } = await setUp();
    await whenIdle();
    await layOut(0, tree.length);
    // At offset 610 section 1, which ends at 600, is gone, so section 2 is the first still
    // showing.
    await fireEvent.scroll(right, { nativeEvent: { contentOffset: { x: 0, y: 2 * SECTION + 10 } } });
    expect(logic.state.classifyIndex).toBe(2);
    await fireEvent.scroll(right, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(logic.state.classifyIndex).toBe(0);
  });
});

describe('shownSection', () => {
  // The limit is 1% of a section's height, 3 for one 300 high, so offsets 296 and 298 fall on
  // either side of it.
  const frames = [
    { y: 0, height: 300 },
    { y: 300, height: 300 },
    { y: 600, height: 500 },
  ];
  test.each([
    [0, 0],
    [296, 0], // 4 of 300 still show: more than a sliver
    [298, 1], // 2 of 300: a sliver only
    [300, 1],
    [650, 2],
    [5000, 0], // past every section (nothing laid out there)
  ])('offset %d → section %d', (y, index) => {
    expect(shownSection(frames, y)).toBe(index);
  });

  test('sections not laid out yet are passed over', () => {
    expect(shownSection([undefined, { y: 300, height: 300 }], 310)).toBe(1);
  });
});

describe('sectionsToDraw', () => {
  // sections 500 high, a screen 600 high: drawn from half a screen above to one and a half below it
  const five = [500, 500, 500, 500, 500];
  // At offset 3000 the band runs from 2700 to 4500: section 4 ends at 2500 and goes, section 5
  // ends at 3000 and stays. At offset 0 section 3 starts right on the edge at 1500 and still
  // counts.
  test.each<[string, number[], number, boolean[]]>([
    ['at the top: the band reaches 1,500 down', five, 0, [true, true, true, true, false]],
    [
      'far down: those above the band go',
      [...five, ...five],
      3000,
      [false, false, false, false, false, true, true, true, true, true],
    ],
    ['a short last section just inside the band', [1000, 10], 0, [true, true]],
    ['a section wholly above the band', [100, 5000], 1000, [false, true]],
  ])('%s', (_name, heights, y, expected) => {
    expect(sectionsToDraw(heights, y, 600)).toEqual(expected);
  });
});

describe('the right list draws only what is near its screen', () => {
  // Thirty entries make each section tall enough for eight to outgrow the band. Third-level ids
  // are 1000 * i + k, so 7000 is the first entry of section 7.
  const big = (i: number): CategoryRecord => ({
    id: i + 1,
    name: `一级${i}`,
    pic: '',
    level: 1,
    classInfo: [
      {
        id: 100 + i,
        name: `二级${i}`,
        pic: '',
        level: 2,
        classInfo: Array.from({ length: 30 }, (_, k) => ({
          id: 1000 * i + k,
          name: `三级${k}`,
          pic: '',
          level: 3,
        })),
      },
    ],
  });

  test('far sections stand as boxes of their height and are drawn when scrolled near', async () => {
    const logic = new ClassifyLogic();
    jest.spyOn(logic, 'loadClassify').mockResolvedValue();
    logic.onInit();
    logic.state.classifyData = Array.from({ length: 8 }, (_, i) => big(i));
    await render(<ClassedPage logic={logic} />);
    await whenIdle();
    expect(screen.queryAllByTestId(/^classify\.section\./)).toHaveLength(8);
    expect(screen.queryByTestId('classify.third.7000')).toBeNull();
    expect(screen.getByTestId('classify.third.0')).toBeTruthy();
    // No layout event is fired here, so no drawn height is recorded and the estimate counts; seven
    // equal sections lie above section 7.
    const far = estimatedSectionHeight(logic.state.classifyData[0].classInfo!) * 7;
    await fireEvent.scroll(screen.getByTestId('classify.right'), {
      nativeEvent: { contentOffset: { x: 0, y: far } },
    });
    expect(screen.getByTestId('classify.third.7000')).toBeTruthy();
    expect(screen.queryByTestId('classify.third.0')).toBeNull();
  });
});
