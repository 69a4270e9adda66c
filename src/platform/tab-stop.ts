/**
 * The props that make a control one of a group's Tab stops or take it out of the Tab order.
 * Nothing on the phones: their screen readers move by swipes, which must still reach every
 * control of the group.
 */
export function tabStop(_isStop: boolean): { tabIndex?: 0 | -1 } {
  return {};
}
