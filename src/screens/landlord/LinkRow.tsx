import { openWebPage, webUrl } from '../../core/webLinks';
import { WordsRow, type SideWord } from '../../ui';

export type LinkRowProps = {
  title: string;
  subtitle: string;
  /** What the row shows at its right: an amount, a pill, a count. */
  side: readonly SideWord[];
  /** The web page's path as the server sent it. */
  href: string;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/**
 * A row that opens its page of the web application. A row whose path would make no safe
 * address is still drawn, but as plain words: announced as a link it would promise a page
 * that never opens.
 */
export function LinkRow({ href, ...row }: LinkRowProps) {
  const opens = webUrl(href) !== null;
  return (
    <WordsRow
      {...row}
      titleLines={2}
      role="link"
      onPress={opens ? () => void openWebPage(href) : undefined}
    />
  );
}
