export type SheetAnimation = 'slide' | 'none';

/** How a full-height sheet comes and goes: it slides both ways. */
export function sheetAnimation(_visible: boolean): SheetAnimation {
  return 'slide';
}
