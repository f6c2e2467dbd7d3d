import { WordsRow } from '../../ui/WordsRow';
import type { PillText } from './shiftText';

export type PillRowProps = {
  title: string;
  subtitle: string;
  /** How far the second line may wrap. */
  subtitleLines: number;
  pill: PillText;
  onPress: () => void;
  /** A name that says more than the row's words ("Closing reading for Pump 1"). */
  label?: string;
  disabled?: boolean;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/** A pressable row of this screen: a name, a line under it, and a state pill at the right. */
export function PillRow({ pill, disabled = false, ...row }: PillRowProps) {
  return <WordsRow {...row} side={[{ pill: pill.label, tone: pill.tone }]} disabled={disabled} />;
}
