/*
 * Feeds generated replies to the readers that turn server answers into screen data, and checks
 * rules that must hold whatever was sent rather than fixed examples. The usual path is to read a
 * reply, work out the expected result from the same raw reply with fieldsOf, recordsIn and
 * isUsableId, and compare the two. List entries follow one of two policies: some lists keep one
 * entry per record, others drop records without a usable id, and several of those also count a
 * repeated id once. The tests share no changing state, so they can run in any order.
 */
import * as fc from 'fast-check';

import {
  actionReplyShape,
  approvalsShape,
  biSectionShape,
  catalogShape,
  customerAccountShape,
  customerListShape,
  documentListShape,
  documentShape,
  energyShiftShape,
  energyStationsShape,
  homeShape,
  landlordShape,
  hotelDeskShape,
  inventoryMovementsShape,
  inventoryStockShape,
  inventorySummaryShape,
  meShape,
  receiptsShape,
  recordedReceiptShape,
  savedDocumentShape,
} from './contract/replies';
import {
  fieldOf,
  fieldsOf,
  fuzzRuns,
  isRecord,
  isUsableId,
  recordsIn,
  replyOf,
} from '../test/arbitraries';
import { readWarnings } from './replyFields';
import { barLengths, biNumber } from './endpoints/bi';
import { readStations } from './endpoints/energy';
import { readHomeFigures } from './endpoints/home';
import { applyAdvice, downloadAddress } from './updates/UpdateBanner';

// Every reader takes whatever the server sent and gives the screens exactly the types they
// draw: a text is a text, a list is a list of what can be drawn.

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** The ids in order, each the first time it comes, a number and its digits counting as one. */
const firstOfEach = (ids: readonly unknown[]) =>
  ids.filter((id, at) => ids.findIndex((other) => String(other) === String(id)) === at);

describe('the profile reader', () => {
  it('gives texts or nothing, string lists, and workspaces the checks can match', () => {
    fc.assert(
      fc.property(replyOf(meShape), (reply) => {
        // The read throws when the user record is absent, and a throw here would fail the
        // property. This test therefore depends on replyOf giving replies that have one; the
        // refusal is tested separately below with fieldOf.
        const me = meShape.read(reply);
        const { name, email, companyName, baseCurrency, isCompanyAdmin } = me.user;
        // Null does not pass optionalText, so a missing or unreadable text has to come out as
        // undefined.
        expect([name, email, companyName, baseCurrency].every(optionalText)).toBe(true);
        expect(isCompanyAdmin === undefined || typeof isCompanyAdmin === 'boolean').toBe(true);
        expect(['undefined', 'string', 'number']).toContain(typeof me.user.id);
        expect(me.user.permissions.every((p) => typeof p === 'string')).toBe(true);
        const sent = recordsIn(fieldsOf(reply).workspaces);
        // Only the key decides whether a workspace is kept. Of three records with the keys
        // 'sales', 7 and none, one remains, and an unreadable name does not cost a workspace its
        // place.
        expect(me.workspaces).toHaveLength(sent.filter((w) => typeof w.key === 'string').length);
        for (const workspace of me.workspaces) {
          expect(typeof workspace.key).toBe('string');
          expect(optionalText(workspace.name)).toBe(true);
          expect(workspace.mobile === undefined || typeof workspace.mobile === 'boolean').toBe(
            true,
          );
        }
        const app = me.app;
        // Both null and undefined stand for no advice. When there is advice, a field that could
        // not be read must be left out altogether: a key holding undefined would show up in
        // Object.values and fail the check.
        if (app !== null && app !== undefined) {
          expect(Object.values(app).every((v) => typeof v === 'string')).toBe(true);
        }
      }),
      fuzzRuns(300),
    );
  });

  it('refuses a reply without a user record with its one message, and nothing else', () => {
    fc.assert(
      fc.property(fieldOf(meShape), (reply) => {
        // Null stands for "did not throw". The outcome is judged after the try block, because an
        // expect failing inside it would be caught and mistaken for the reader's own error.
        let outcome: unknown = null;
        try {
          meShape.read(reply);
        } catch (error) {
          outcome = error;
        }
        const readable = isRecord(reply) && isRecord(reply.user);
        // Both levels count: a record whose user is missing or is not a record is refused too. The
        // error is compared by its message, so a TypeError from reaching into a malformed reply
        // would fail here instead of passing as a refusal.
        if (readable) expect(outcome).toBeNull();
        else
          expect(outcome).toEqual(new Error('The server sent a profile the app could not read.'));
      }),
      fuzzRuns(200),
    );
  });

  it('passes on version advice that names one of the advised versions, and only web downloads', () => {
    fc.assert(
      fc.property(
        replyOf(meShape),
        fc.constantFrom('0.0.0', '1.4.0', '99.0'),
        (reply, installed) => {
          const advice = meShape.read(reply).app ?? null;
          // The installed versions include a very low one, a middle one and a high one with only
          // two parts, so the comparison also meets versions of unequal length.
          const applied = applyAdvice(advice, installed);
          if (applied) {
            expect([advice?.minimumVersion, advice?.latestVersion]).toContain(applied.version);
            // Needed besides the membership check: if the advice itself held an empty version,
            // toContain would accept an empty result.
            expect(applied.version).not.toBe('');
          }
          const url = downloadAddress(advice);
          if (url !== null) expect(url).toMatch(/^https?:\/\/\S+$/i);
        },
      ),
      fuzzRuns(200),
    );
  });
});

describe('reply readers', () => {
  it('home figures: which show follows from sales and purchases being records; values are text', () => {
    fc.assert(
      fc.property(fieldOf(homeShape), (reply) => {
        const figures = readHomeFigures(reply);
        const answer = fieldsOf(reply);
        // Order matters as well as presence, with the sales figures before the one for purchases.
        // Both records sent gives five labels, sales alone gives four, purchases alone gives one,
        // and neither gives an empty list.
        const expected = [
          ...(isRecord(answer.sales)
            ? ['Invoiced today', 'This month', 'Open orders', 'Overdue']
            : []),
          ...(isRecord(answer.purchases) ? ['Orders in flight'] : []),
        ];
        expect(figures.map((figure) => figure.label)).toEqual(expected);
        expect(figures.every((figure) => typeof figure.value === 'string')).toBe(true);
      }),
      fuzzRuns(200),
    );
  });

  it('approvals: one entry per record sent, every drawn field of its type', () => {
    fc.assert(
      fc.property(fieldOf(approvalsShape), (reply) => {
        const { forMe, mine } = approvalsShape.read(reply);
        const answer = fieldsOf(reply);
        // No record may be dropped here, so one sent without a readable id still becomes an entry,
        // and the reader has to supply a text or number for it to pass the id check below.
        expect(forMe).toHaveLength(recordsIn(answer.forMe).length);
        expect(mine).toHaveLength(recordsIn(answer.mine).length);
        for (const entry of [...forMe, ...mine]) {
          expect(['string', 'number']).toContain(typeof entry.id);
          for (const value of [entry.kindLabel, entry.number, entry.amountLabel])
            expect(typeof value).toBe('string');
        }
        for (const entry of forMe) {
          // Null and undefined both mean that no requester is known; optionalText rejects null, so
          // it is turned into undefined first.
          expect(optionalText(entry.requestedBy ?? undefined)).toBe(true);
          expect(typeof entry.href).toBe('string');
          expect(typeof entry.canDecide).toBe('boolean');
          if (entry.progress) {
            expect(typeof entry.progress.taken).toBe('number');
            expect(typeof entry.progress.required).toBe('number');
          }
        }
        for (const entry of mine) expect(typeof entry.status).toBe('string');
      }),
      fuzzRuns(200),
    );
  });

  it('document: none unless a record with fields; one line per record sent, texts as texts', () => {
    fc.assert(
      fc.property(fieldOf(documentShape), (reply) => {
        const doc = documentShape.read(reply);
        // Emptiness is judged by the number of keys, not by which keys they are. {} reads as null,
        // while a record with a single unrelated key reads as a document whose remaining fields
        // are filled with substitutes of the right type.
        if (!isRecord(reply) || Object.keys(reply).length === 0) {
          expect(doc).toBeNull();
          return;
        }
        // Fails the property with a clear message and also narrows the type, so the checks below
        // can use doc without null tests.
        if (doc === null) throw new Error('a document record was read as none');
        expect(doc.lines).toHaveLength(recordsIn(reply.lines).length);
        expect(['string', 'number']).toContain(typeof doc.id);
        // The address is taken out because it is the one party field that may be null; the other
        // fields must be texts.
        const { address, ...party } = doc.party;
        expect(address === null || typeof address === 'string').toBe(true);
        const texts = [
          ...Object.values(party),
          ...[doc.kind, doc.number, doc.status, doc.docDate, doc.dueDate, doc.href, doc.notes],
          ...[doc.totalLabel, doc.subtotalLabel, doc.taxLabel],
          ...doc.lines.flatMap((line) => [
            line.description,
            line.uom,
            line.unitPriceLabel,
            line.lineTotalLabel,
          ]),
        ];
        expect(texts.every((value) => typeof value === 'string')).toBe(true);
        // Null means that no quantity could be read. NaN and Infinity are rejected, as is a
        // numeric text such as '5', since Number.isFinite does not convert its argument.
        for (const { quantity } of doc.lines)
          expect(quantity === null || Number.isFinite(quantity)).toBe(true);
      }),
      fuzzRuns(200),
    );
  });

  it('document lists: one row per record sent, every drawn field text, counts finite', () => {
    fc.assert(
      fc.property(fieldOf(documentListShape), (reply) => {
        const list = documentListShape.read(reply);
        expect(list.rows).toHaveLength(recordsIn(fieldsOf(reply).rows).length);
        for (const row of list.rows) {
          expect(['string', 'number']).toContain(typeof row.id);
          // The id is taken out because it may be a number. Checking whatever remains means that a
          // field added to the rows later is covered too, and fails here unless it is a text.
          const { id: _id, ...texts } = row;
          expect(Object.values(texts).every((value) => typeof value === 'string')).toBe(true);
        }
        expect([list.shown, list.total].every(Number.isFinite)).toBe(true);
        expect(typeof list.truncated).toBe('boolean');
      }),
      fuzzRuns(200),
    );
  });

  it('warnings: the texts of the list, in order', () => {
    fc.assert(
      fc.property(fieldOf(actionReplyShape), (reply) => {
        // Anything but a list under warnings counts as an empty list. Entries that are not texts
        // are dropped, while repeats and empty texts stay: ['a', 3, 'a'] gives ['a', 'a'].
        const sent = isRecord(reply) && Array.isArray(reply.warnings) ? reply.warnings : [];
        expect(readWarnings(reply)).toEqual(sent.filter((w) => typeof w === 'string'));
      }),
      fuzzRuns(200),
    );
  });

  it('catalogue: a row per record with an id it can send back, every field of its type', () => {
    fc.assert(
      fc.property(fieldOf(catalogShape), (reply) => {
        const rows = catalogShape.read(reply);
        const sent = recordsIn(fieldsOf(reply).rows).filter((row) => isUsableId(row.id));
        // Ids are compared in order and with their type, so a 7 must stay the number 7 to be sent
        // back as it came. Repeats are not merged in this list: two rows with the same id both
        // remain.
        expect(rows.map((row) => row.id)).toEqual(sent.map((row) => row.id));
        for (const row of rows) {
          expect(typeof row.name).toBe('string');
          // An empty text must be read as undefined, so a screen can test for the field's presence
          // alone.
          for (const field of [row.sku, row.code, row.phone, row.uom])
            expect(field === undefined || (typeof field === 'string' && field !== '')).toBe(true);
          for (const field of [row.price, row.taxRate])
            expect(field === undefined || Number.isFinite(field)).toBe(true);
        }
      }),
      fuzzRuns(200),
    );
  });

  it('a saved document: texts, and an id that is usable or null', () => {
    fc.assert(
      fc.property(fieldOf(savedDocumentShape), (reply) => {
        const { number, documentKind, id } = savedDocumentShape.read(reply);
        expect(typeof number).toBe('string');
        expect(typeof documentKind).toBe('string');
        // An unusable id becomes null rather than making the whole reply unreadable; the number
        // and kind checked above still have to be texts in that case.
        if (id !== null) {
          expect(typeof id === 'string' ? id !== '' : Number.isFinite(id)).toBe(true);
        }
      }),
      fuzzRuns(200),
    );
  });
  it('customers: a row per record with an id it can open, every drawn field text', () => {
    fc.assert(
      fc.property(fieldOf(customerListShape), (reply) => {
        const list = customerListShape.read(reply);
        const sent = recordsIn(fieldsOf(reply).rows).filter((row) => isUsableId(row.id));
        // A row that cannot be opened is dropped, and the others keep their order. As in the
        // catalogue, repeated ids are not merged.
        expect(list.rows.map((row) => row.id)).toEqual(sent.map((row) => row.id));
        expect(typeof list.currency).toBe('string');
        for (const { id: _id, ...texts } of list.rows)
          expect(Object.values(texts).every((value) => typeof value === 'string')).toBe(true);
      }),
      fuzzRuns(200),
    );
  });

  it('a customer account: lines per record sent, flags true only when sent true, texts as texts', () => {
    fc.assert(
      fc.property(fieldOf(customerAccountShape), (reply) => {
        const account = customerAccountShape.read(reply);
        const answer = fieldsOf(reply);
        expect(account.openItems).toHaveLength(recordsIn(answer.openItems).length);
        expect(account.statement).toHaveLength(recordsIn(answer.statement).length);
        // Only the boolean true switches a flag on. A reply with 'true' or 1 must give false, so a
        // malformed answer cannot offer an action that the server did not plainly allow.
        expect(account.canReceive).toBe(answer.canReceive === true);
        expect(account.reporting.foreign).toBe(fieldsOf(answer.reporting).foreign === true);
        // Gathers the text fields of the account into one list. Ids and the two flags of an open
        // item are left out of it because they need not be texts; a new field on an item or
        // statement line is included automatically.
        const texts = [
          ...Object.values(account.customer),
          account.balanceLabel,
          account.balanceBaseLabel,
          account.reporting.baseCurrency,
          account.reporting.code,
          account.href,
          ...account.openItems.flatMap(({ id: _id, isDebit: _d, inDisplayCurrency: _c, ...rest }) =>
            Object.values(rest),
          ),
          ...account.statement.flatMap(({ id: _id, ...rest }) => Object.values(rest)),
        ];
        expect(texts.every((value) => typeof value === 'string')).toBe(true);
      }),
      fuzzRuns(200),
    );
  });

  it('receipts: items and banks with usable, unrepeated ids; texts as texts, amounts finite', () => {
    fc.assert(
      fc.property(fieldOf(receiptsShape), (reply) => {
        const { items, banks, currency } = receiptsShape.read(reply);
        const answer = fieldsOf(reply);
        expect(typeof currency).toBe('string');
        // Items and banks follow the same id rule, so each list that was read is paired with the
        // raw list it came from and both pairs run through one check.
        for (const [read, sent] of [
          [items, answer.items],
          [banks, answer.banks],
        ] as const) {
          const ids = recordsIn(sent)
            .map((entry) => entry.id)
            .filter(isUsableId);
          // An id stays only at the position where its text first occurs, and keeps the type it
          // had there. For [7, '7', 8] the second entry finds its match at index 0 rather than 1
          // and goes, leaving [7, 8].
          const firsts = ids.filter(
            (id, at) => ids.findIndex((other) => String(other) === String(id)) === at,
          );
          expect(read.map((entry) => entry.id)).toEqual(firsts);
        }
        for (const item of items) {
          // Unlike figures elsewhere that may be null, the open amount has to be a number for
          // every item kept; the label beside it is a separate text.
          expect(Number.isFinite(item.open)).toBe(true);
          for (const field of [item.number, item.kind, item.dateLabel, item.openLabel])
            expect(typeof field).toBe('string');
        }
        expect(banks.every((bank) => typeof bank.name === 'string')).toBe(true);
      }),
      fuzzRuns(200),
    );
  });

  it('stations: one per record with an id it can open, texts as texts, a count or none', () => {
    fc.assert(
      fc.property(fieldOf(energyStationsShape), (reply) => {
        const stations = readStations(reply);
        const ids = recordsIn(fieldsOf(reply).rows)
          .map((row) => row.id)
          .filter(isUsableId);
        // Ids are filtered for use before repeats are removed, so the expected list holds only ids
        // a station can be opened by, each once and in the order sent.
        expect(stations.map((station) => station.id)).toEqual(firstOfEach(ids));
        // The fields that are not texts are separated first. A null pump count means unknown,
        // which is different from a station reported with 0 pumps.
        for (const { id: _id, pumps, open, ...texts } of stations) {
          expect(Object.values(texts).every((value) => typeof value === 'string')).toBe(true);
          expect(pumps === null || Number.isFinite(pumps)).toBe(true);
          expect(typeof open).toBe('boolean');
        }
      }),
      fuzzRuns(200),
    );
  });

  it('a shift: none unless a record; pumps and tanks with usable ids, readings finite or none', () => {
    fc.assert(
      fc.property(fieldOf(energyShiftShape), (reply) => {
        const { session, canOperate, canClose } = energyShiftShape.read(reply);
        const answer = fieldsOf(reply);
        // The two permissions are checked before the session, because they must follow the reply
        // even when there is no session and the test returns early.
        expect(canOperate).toBe(answer.canOperate === true);
        expect(canClose).toBe(answer.canClose === true);
        expect(session === null).toBe(!isRecord(answer.session));
        if (session === null) return;
        const sent = fieldsOf(answer.session);
        // Takes out the lists, flags and id so that what remains in texts can be checked as a
        // whole. A text field added to the session later is then covered without a change here.
        const { pumps, tanks, withinTolerance, editable, id, ...texts } = session;
        expect(Object.values(texts).every((value) => typeof value === 'string')).toBe(true);
        expect(editable).toBe(sent.editable === true);
        expect(withinTolerance).toBe(sent.withinTolerance === true);
        // The session id only has to be a text or a number, whereas the pumps and tanks below are
        // kept only if their ids are usable.
        expect(['string', 'number']).toContain(typeof id);
        for (const [read, list] of [
          [pumps, sent.pumps],
          [tanks, sent.tanks],
        ] as const) {
          const ids = recordsIn(list)
            .map((entry) => entry.id)
            .filter(isUsableId);
          // Repeats are merged within each list separately, so a pump and a tank may carry the
          // same id.
          expect(read.map((entry) => entry.id)).toEqual(firstOfEach(ids));
        }
        for (const { id: _id, done, meterReset, openReading, closeReading, ...rest } of pumps) {
          expect(Object.values(rest).every((value) => typeof value === 'string')).toBe(true);
          for (const reading of [openReading, closeReading])
            expect(reading === null || Number.isFinite(reading)).toBe(true);
          // The types are compared as a pair, so a failure shows which of the two flags was not a
          // boolean.
          expect([typeof done, typeof meterReset]).toEqual(['boolean', 'boolean']);
        }
        for (const tank of tanks) {
          // The expected and variance litres are texts ready to be drawn; the dipped amount is the
          // tank figure that is kept as a number, or null.
          for (const field of [tank.name, tank.expectedLitres, tank.varianceLitres])
            expect(typeof field).toBe('string');
          // Not dipped is none, never 0.
          expect(
            tank.dipLitres === null || (Number.isFinite(tank.dipLitres) && tank.dipLitres !== 0),
          ).toBe(true);
        }
      }),
      fuzzRuns(200),
    );
  });

  it('the landlord overview: every record in order, texts as texts, numbers finite or none', () => {
    fc.assert(
      fc.property(fieldOf(landlordShape), (reply) => {
        const { summary, arrears, expiring, properties } = landlordShape.read(reply);
        const sent = fieldsOf(reply);
        expect([summary.collectedLabel, summary.arrearsLabel].map((t) => typeof t)).toEqual([
          'string',
          'string',
        ]);
        // Null stands for a figure that could not be read, and NaN and Infinity are never let
        // through to the screen.
        const isCount = (value: unknown) => value === null || Number.isFinite(value);
        expect(isCount(summary.collectionRate)).toBe(true);
        for (const [read, list] of [
          [arrears, sent.arrears],
          [expiring, sent.expiring],
          [properties, sent.properties],
        ] as const) {
          // These rows are kept even when the id sent is unusable, so the reader has to provide a
          // text or number in its place.
          expect(read).toHaveLength(recordsIn(list).length);
          for (const row of read) {
            expect(['string', 'number']).toContain(typeof row.id);
            // The three lists have different row types; the cast lets one loop go over the fields
            // of each. A field that is undefined or a boolean would fail the check below.
            const { id: _id, ...fields } = row as Record<string, unknown>;
            for (const value of Object.values(fields))
              expect(typeof value === 'string' || isCount(value)).toBe(true);
          }
        }
      }),
      fuzzRuns(200),
    );
  });

  it('a business-intelligence section: figures with labels, numbers finite or none, bars in range', () => {
    fc.assert(
      fc.property(fieldOf(biSectionShape), (reply) => {
        const { headlines, summary, series, ranking } = biSectionShape.read(reply);
        const sent = fieldsOf(reply);
        // White space alone does not count as words: '  ' is turned away, while ' Sales ' passes
        // and is expected back untrimmed. The type predicate lets the filtered lists be treated as
        // strings.
        const hasWords = (value: unknown): value is string =>
          typeof value === 'string' && value.trim() !== '';
        // A headline is kept or dropped by its label alone. One with a label but an unreadable
        // value stays, its value then being null.
        const labelled = recordsIn(sent.headlines).filter((row) => hasWords(row.label));
        expect(headlines.map((headline) => headline.label)).toEqual(
          labelled.map((row) => row.label),
        );
        headlines.forEach((headline, at) => {
          expect(['good', 'bad', 'neutral']).toContain(headline.tone);
          // Looking up the raw row by position is valid only because the labels were just shown to
          // match one to one, in order. Using the index of the unfiltered list would pair hints
          // with the wrong headlines after a dropped row.
          const hint = labelled[at].hint;
          expect(headline.hint).toBe(typeof hint === 'string' ? hint : null);
        });
        // The summary uses the same test for words, so blank entries vanish, and anything that is
        // not a list gives an empty summary rather than null.
        expect(summary).toEqual(Array.isArray(sent.summary) ? sent.summary.filter(hasWords) : []);

        const sentSeries = isRecord(sent.series) ? sent.series : null;
        const sentRanking = isRecord(sent.ranking) ? sent.ranking : null;
        // Keeps an absent series apart from an empty one: without a series record both sides are
        // null, while a record with no readable points gives 0 on both. The fallback turns the
        // undefined from optional chaining into that null.
        expect(series?.points.length ?? null).toBe(
          sentSeries ? recordsIn(sentSeries.points).length : null,
        );
        expect(ranking?.rows.length ?? null).toBe(
          sentRanking ? recordsIn(sentRanking.rows).length : null,
        );

        // Every figure the screen writes is a whole number with grouping commas, or "—".
        const figures = [
          ...headlines.map((headline) => headline.value),
          ...(series?.points ?? []).map((point) => point.primary),
          ...(ranking?.rows ?? []).map((row) => row.value),
        ];
        // Grouping is checked strictly: '-1,234' passes, but '1234' and '12,34' do not, because at
        // most three digits may lead and each comma must be followed by exactly three.
        for (const figure of figures) expect(biNumber(figure)).toMatch(/^(—|-?\d{1,3}(,\d{3})*)$/);
        const lengths = barLengths(series?.points ?? []);
        expect(lengths.every((length) => length >= 2 && length <= 100)).toBe(true);
        // The longest bar must fill the range once some point is at least 1 in size, and a
        // negative point counts by its magnitude. The length check comes first, so series is
        // reached only when there are bars, and Math.max never runs on an empty list.
        if (lengths.length > 0 && series!.points.some((point) => Math.abs(point.primary ?? 0) >= 1))
          expect(Math.max(...lengths)).toBe(100);
      }),
      fuzzRuns(200),
    );
  });

  it('a front desk: rows to act on only with usable ids, texts as texts, counts finite or none', () => {
    fc.assert(
      fc.property(fieldOf(hotelDeskShape), (reply) => {
        const desk = hotelDeskShape.read(reply);
        const answer = fieldsOf(reply);
        // Builds the expected ids for the lists whose rows can be acted on: unusable ids are
        // dropped first, then repeats, so [null, 4, '4', 9] gives [4, 9].
        const usableIds = (list: unknown) =>
          firstOfEach(
            recordsIn(list)
              .map((entry) => entry.id)
              .filter(isUsableId),
          );
        for (const [read, list] of [
          [desk.properties, answer.properties],
          [desk.arrivals, answer.arrivals],
          [desk.departures, answer.departures],
          [desk.housekeeping, answer.housekeeping],
        ] as const) {
          expect(read.map((entry) => entry.id)).toEqual(usableIds(list));
        }
        // Only shown, never acted on: every record is kept.
        expect(desk.board).toHaveLength(recordsIn(answer.board).length);
        // A folio without a usable id still appears, so the number of rows matches the number of
        // records sent, unlike the four lists above.
        expect(desk.openFolios).toHaveLength(recordsIn(answer.openFolios).length);
        // The permission sits one level down, and the reader has to cope with a reply where that
        // level is missing or is not a record; the result is then false.
        expect(desk.canManage).toBe(fieldsOf(answer.can).manage === true);
        const isCount = (count: number | null) => count === null || Number.isFinite(count);
        const { occupied, rooms, toClean, openBalanceLabel } = desk.totals;
        expect([occupied, rooms, toClean].every(isCount)).toBe(true);
        const texts = [desk.property.name, desk.today, openBalanceLabel];
        // The arrival's own rooms is renamed to count because rooms already names the desk total
        // here. Text fields are pushed onto the shared list and checked together at the end.
        for (const { id: _id, guest, rooms: count, lateCheckIn: _late, ...rest } of desk.arrivals) {
          expect(isCount(count)).toBe(true);
          // An unknown guest is null and never an empty text, so a screen needs only one test to
          // choose its substitute wording.
          expect(guest === null || guest !== '').toBe(true);
          texts.push(...Object.values(rest));
        }
        for (const { id: _id, guest: _guest, ...rest } of desk.openFolios) {
          texts.push(...Object.values(rest));
        }
        for (const { id: _id, ...rest } of [...desk.board, ...desk.housekeeping]) {
          texts.push(...Object.values(rest));
        }
        expect(texts.every((field) => typeof field === 'string')).toBe(true);
      }),
      fuzzRuns(200),
    );
  });

  it('a recorded payment: texts and the warnings as texts', () => {
    fc.assert(
      fc.property(fieldOf(recordedReceiptShape), (reply) => {
        const { number, amountLabel, warnings } = recordedReceiptShape.read(reply);
        expect([number, amountLabel].every((field) => typeof field === 'string')).toBe(true);
        // Ties this reader to the shared warnings rule, which has its own test above: both must
        // give the same texts in the same order for the same raw reply.
        expect(warnings).toEqual(readWarnings(reply));
      }),
      fuzzRuns(200),
    );
  });
});

describe('the inventory readers', () => {
  const finiteOrNull = (value: unknown) => value === null || Number.isFinite(value);
  /** Every field of a read record is a text, a finite number or null, or a boolean. */
  const drawable = (entry: Record<string, unknown>) =>
    Object.values(entry).every(
      (value) => typeof value === 'string' || typeof value === 'boolean' || finiteOrNull(value),
    );
  /** A store list: none unless the reply sent a list, else its usable ids once each, as text. */
  const expectStores = (read: { id: string; name: string }[] | null, sent: unknown) => {
    // Null says that the reply carried no store list at all, while an empty list sent, or one
    // without usable ids, must come out as an empty list. Callers can tell the two apart.
    if (!Array.isArray(sent)) {
      expect(read).toBeNull();
      return;
    }
    const ids = recordsIn(sent)
      .map((entry) => entry.id)
      .filter(isUsableId);
    // Store ids are turned into text after repeats are removed, unlike other lists that keep the
    // type sent: [7, '7', 'a'] gives ['7', 'a'].
    expect(read?.map((entry) => entry.id)).toEqual(firstOfEach(ids).map(String));
    expect(read?.every((entry) => typeof entry.name === 'string')).toBe(true);
  };

  it('the summary: every item record drawn, figures finite or none, stores only from a list', () => {
    fc.assert(
      fc.property(fieldOf(inventorySummaryShape), (reply) => {
        const summary = inventorySummaryShape.read(reply);
        const sent = fieldsOf(reply);
        expect(drawable(summary.kpis)).toBe(true);
        // Stricter than the check before it, which would also accept a number or null for this
        // label.
        expect(typeof summary.kpis.valueLabel).toBe('string');
        expect(summary.topByValue).toHaveLength(recordsIn(sent.topByValue).length);
        expect(summary.needsAttention).toHaveLength(recordsIn(sent.needsAttention).length);
        expect([...summary.topByValue, ...summary.needsAttention].every(drawable)).toBe(true);
        expectStores(summary.warehouses, sent.warehouses);
      }),
      fuzzRuns(200),
    );
  });

  it('a stock list: every row drawn, counts finite, cut short only when exactly true', () => {
    fc.assert(
      fc.property(fieldOf(inventoryStockShape), (reply) => {
        const list = inventoryStockShape.read(reply);
        const sent = fieldsOf(reply);
        expect(list.rows).toHaveLength(recordsIn(sent.rows).length);
        expect(list.rows.every(drawable)).toBe(true);
        expect([list.shown, list.total].every(Number.isFinite)).toBe(true);
        // The flag follows what the server sent and is not worked out from the two counts, so
        // shown below total does not by itself mark a list as cut short.
        expect(list.truncated).toBe(sent.truncated === true);
        expectStores(list.warehouses, sent.warehouses);
      }),
      fuzzRuns(200),
    );
  });

  it('the movements: every record drawn', () => {
    fc.assert(
      fc.property(fieldOf(inventoryMovementsShape), (reply) => {
        const { rows } = inventoryMovementsShape.read(reply);
        // Movements are kept whether or not their id is usable, so a gap in one record cannot hide
        // it from the list.
        expect(rows).toHaveLength(recordsIn(fieldsOf(reply).rows).length);
        expect(rows.every(drawable)).toBe(true);
      }),
      fuzzRuns(200),
    );
  });
});
