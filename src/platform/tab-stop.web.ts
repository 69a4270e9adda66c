/** The props that make a control one of a group's Tab stops or take it out of the Tab order. */
export function tabStop(isStop: boolean): { tabIndex?: 0 | -1 } {
  return { tabIndex: isStop ? 0 : -1 };
}
