import type { SheetAnimation } from './sheetAnimation';

/**
 * The web's modal keeps its focus trap working while it slides away, pulling every focus back
 * into the leaving sheet, and once gone it puts the focus back where it was when the sheet
 * opened: whatever is typed into the screen meanwhile is lost. So the sheet slides in, but goes
 * at once, handing the focus back before the user can move on.
 */
export function sheetAnimation(visible: boolean): SheetAnimation {
  return visible ? 'slide' : 'none';
}
