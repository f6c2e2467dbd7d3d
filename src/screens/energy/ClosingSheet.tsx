import type { Pump } from '../../core/endpoints/energy';

export type ClosingSheetProps = {
  /**
   * The pump whose closing reading is being entered; the sheet shows while it is set. The shift
   * view sets it only while the pump is still in the latest shift and the shift can be worked.
   */
  pump: Pump | null;
  /** The reading text, held by the shift view so that Cancel and a failed save keep it. */
  reading: string;
  onReadingChange: (text: string) => void;
  /** The message of the last failed action, or null. */
  error: string | null;
  /** An action of the shift view is running: Save shows busy, Cancel and dismissing are off. */
  busy: boolean;
  /** Sends "reading"; called only while the reading is valid. */
  onSave: () => void;
  /** Closes the sheet and keeps the reading text. */
  onCancel: () => void;
};

/** The full-height sheet for one pump's closing meter reading. */
export function ClosingSheet(_props: ClosingSheetProps) {
  return null;
}
