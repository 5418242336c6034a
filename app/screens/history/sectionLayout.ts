// Where each cell of a sectioned list of fixed-height headers and rows lies, so that the list can jump and
// measure without drawing what lies between.

export type SectionShape = { readonly data: readonly unknown[] };
export type CellLayout = { length: number; offset: number; index: number };

/**
 * The layout function of a section list whose headers are `headerHeight` and rows `rowHeight` high. The
 * list counts, per section, its header, its rows and its (empty) footer, in that order.
 */
export function fixedSectionLayout(sections: readonly SectionShape[], headerHeight: number, rowHeight: number): (index: number) => CellLayout {
  const starts: number[] = [];
  const lengths: number[] = [];
  let offset = 0;
  const push = (length: number) => {
    starts.push(offset);
    lengths.push(length);
    offset += length;
  };
  for (const section of sections) {
    push(headerHeight);
    for (let row = 0; row < section.data.length; row += 1) push(rowHeight);
    push(0);
  }
  return (index) => ({ index, offset: starts[index] ?? offset, length: lengths[index] ?? 0 });
}
