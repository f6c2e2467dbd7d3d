import { shape } from '../shape';

// Business-performance sections.

const { text, number, id, oneOf, list, record, optional } = shape;

/** GET /bi/{section}: headline figures; a reading in words, a series and a ranking when sent. */
export const biSectionShape = record(
  {
    headlines: list(
      record({
        label: text('Revenue', 'Average order'),
        value: number(),
        tone: oneOf('good', 'bad', 'neutral', 'steady'),
        hint: optional(text('This quarter', '')),
      }),
      6,
    ),
    summary: optional(list(text('Revenue is up on last quarter.', ''), 3)),
    series: optional(
      record({
        title: text('Net sales by week'),
        points: list(record({ key: id(), label: text('Week 1', 'March'), primary: number() }), 6),
      }),
    ),
    ranking: optional(
      record({
        title: text('Top customers'),
        rows: list(record({ id: id(), name: text('Acme Builders Ltd'), value: number() }), 12),
      }),
    ),
  },
  { required: ['headlines'] },
);
