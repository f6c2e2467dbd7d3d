import { shape, type Infer, type Wire } from '../shape';

// Business-performance sections. The server picks the figures and writes the words; the phone
// formats the raw numbers and works out how long each bar is, nothing more.

const { text, number, id, oneOf, record, list, optional, then } = shape;

/** "good" and "bad" colour a figure; any other word the server uses draws it in ink. */
const toneOf = (tone: string) => (tone === 'good' || tone === 'bad' ? tone : 'neutral');

const hasWords = (line: string) => line.trim() !== '';

/** The label is what a figure stands for: a figure without one would say nothing. */
const labelled = <H extends { label: string }>(headlines: H[]) =>
  headlines.filter((headline) => hasWords(headline.label));

/** GET /bi/{section}: headline figures; a reading in words, a series and a ranking when sent. */
export const biSectionShape = record(
  {
    headlines: then(
      list(
        record({
          label: text('Revenue', 'Average order').strict(),
          // Null when the server sent no number: it shows as "—".
          value: number(),
          tone: then(oneOf('good', 'bad', 'neutral', 'steady'), toneOf),
          // The note under the figure as sent, "" included (which shows nothing). Null when
          // there was none, where the base currency stands instead.
          hint: optional(text('This quarter', ''), null),
        }),
        6,
      ),
      labelled,
    ),
    // Only the sentences that have words in them.
    summary: then(optional(list(text('Revenue is up on last quarter.', ''), 3)), (lines) =>
      lines.filter(hasWords),
    ),
    series: optional(
      record({
        title: text('Net sales by week'),
        points: list(record({ key: id(), label: text('Week 1', 'March'), primary: number() }), 6),
      }),
      null,
    ),
    ranking: optional(
      record({
        title: text('Top customers'),
        rows: list(record({ id: id(), name: text('Acme Builders Ltd'), value: number() }), 12),
      }),
      null,
    ),
  },
  { required: ['headlines'] },
);

export type BiSectionReport = Infer<typeof biSectionShape>;
export type BiSectionReply = Wire<typeof biSectionShape>;
