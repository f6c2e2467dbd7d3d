/*
 * Draws the landing page of a signed-in user: greeting, update notice, approval inbox, business
 * figures, shortcuts and workspace tiles. Two queries wait for the profile from `useAuth` and then
 * run independently, so a failed figures read leaves the inbox usable and the other way round.
 * Permissions from the same hook decide which shortcuts and workspaces appear. The search text is
 * the only state held here; the rest is worked out again on each render. Figures from the second
 * query are spread into the small tile component at the end.
 */
import { useQuery } from '@tanstack/react-query';
import { Link, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { approvalsQuery } from '../../core/endpoints/approvals';
import { homeQuery } from '../../core/endpoints/home';
import { initialsOf } from '../../core/initials';
import { UpdateBanner } from '../../core/updates/UpdateBanner';
import { useReadStatus } from '../../core/useReadStatus';
import { mayRaise, type RaisedKind } from '../../documents/kinds';
import { composeRoute, routes } from '../../navigation/routes';
import { availableWorkspaces } from '../../navigation/workspaceLinks';
import { Card } from '../../ui/Card';
import { FitText } from '../../ui/FitText';
import { RetryButton } from '../../ui/RetryButton';
import { Row } from '../../ui/Row';
import { ScrollPage } from '../../ui/pageFrame';
import { SearchField } from '../../ui/SearchField';
import { ShortcutButton, TextLink } from '../../ui/Button';
import { Status } from '../../ui/Status';
import { Tile } from '../../ui/Tile';
import {
  borderWidth,
  colors,
  type FigureTone,
  fontSize,
  radius,
  space,
  surfaceShadow,
  text,
  toneInk,
} from '../../ui/tokens';
import { dateNote, firstNameOf, greetingFor, inboxRows } from './greeting';

/**
 * `kind` serves three uses: the permission check, the React key and the composer route. `label` is
 * drawn with a "+" in front and read out in lower case, so "Quotation" shows as "+ Quotation" and
 * is announced as "New quotation".
 */
type QuickAction = { kind: RaisedKind; label: string };

// Home offers no request for quote; each shortcut shows where the composer would open.
const quickActions: readonly QuickAction[] = [
  { kind: 'sales_quotation', label: 'Quotation' },
  { kind: 'sales_order', label: 'Sales order' },
  { kind: 'purchase_order', label: 'Purchase order' },
];

/**
 * Caps the rows drawn, not the counts: with five approvals waiting, three rows show while the
 * card's accessory and the greeting card both say 5.
 */
const INBOX_ROWS = 3;

export function Home() {
  const { me, allowed, hasWorkspace } = useAuth();
  const router = useRouter();
  // Kept exactly as typed, because the field shows it back; trimming and lower-casing happen only
  // on the copy used for matching.
  const [search, setSearch] = useState('');

  // Nothing is asked of the server until the profile is there.
  // The approvals list is the Approvals screen's cache entry, read through the same reader.
  const approvals = useQuery({ ...approvalsQuery(), enabled: !!me });
  // Spread into the inbox's `Status`, whereas the figures section below picks its own loading and
  // error views from its query.
  const approvalsStatus = useReadStatus(approvals);
  const figuresQuery = useQuery({ ...homeQuery(), enabled: !!me });

  // One instant feeds both the greeting and the date, so they cannot disagree around midnight. No
  // timer renews it; it moves on only when something renders the page again.
  const now = new Date();
  const user = me?.user;
  // The type check keeps a missing or non-text name out of the card; an empty result drops the
  // company line altogether.
  const companyName = typeof user?.companyName === 'string' ? user.companyName : '';

  // Empty both when nothing waits and when no list has come yet, so the length alone cannot tell
  // the two apart.
  const waiting = inboxRows(approvals.data?.forMe ?? []);
  // Settles that difference: the accessory "0" and the "up to date" text need a list that really
  // arrived, otherwise a slow or failed first read would look like an empty inbox.
  const listArrived = approvals.data !== undefined;
  const figures = figuresQuery.data ?? [];
  // True during the first load, after a failure, or with at least one figure. A successful but
  // empty answer hides the section, heading included, and so does the time before the profile
  // arrives, since a disabled query does not count as loading.
  const showFigures = figuresQuery.isLoading || figuresQuery.isError || figures.length > 0;

  // The unfiltered list is kept apart from `tiles` because the greeting card counts it; typing a
  // search must not change that number.
  const available = availableWorkspaces(hasWorkspace, allowed);
  const needle = search.trim().toLowerCase();
  // Label and hint are matched as one lower-case text, so a word found only in the hint still
  // brings up its tile. For example, " STOCK " becomes "stock" and matches a hint containing
  // "Stock levels". An empty needle is part of every string, so a blank search keeps all tiles.
  const tiles = available.filter((link) =>
    `${link.label} ${link.hint}`.toLowerCase().includes(needle),
  );
  const offered = quickActions.filter((action) => mayRaise(action.kind, { allowed, hasWorkspace }));

  // `isRefetching` leaves out the first load, so the pull-down spinner does not appear on top of
  // the sections' own loading views.
  const refreshing = approvals.isRefetching || figuresQuery.isRefetching;
  const onRefresh = () => {
    // `refetch` runs even on a query whose `enabled` is false, so without this guard a pull before
    // the profile arrives would ask the server anyway.
    if (!me) return;
    void Promise.all([approvals.refetch(), figuresQuery.refetch()]);
  };

  return (
    <ScrollPage refreshing={refreshing} onRefresh={onRefresh}>
      <View style={styles.topLine}>
        <View style={styles.brandBlock}>
          <Text style={styles.product}>
            Ovra <Text style={styles.productAccent}>ERP</Text>
          </Text>
          <Text style={text.small}>Your business, connected.</Text>
        </View>
        {/* The button is named "Account and settings" and nothing else, so it holds no text
            of its own: the initials are drawn under it, hidden from assistive tech (a control
            whose visible text is missing from its name trips up voice control). */}
        <View style={styles.account}>
          <Text aria-hidden style={styles.initials}>
            {initialsOf(user?.name)}
          </Text>
          <Link href={routes.settings} asChild>
            <Pressable
              role="button"
              aria-label="Account and settings"
              style={StyleSheet.absoluteFill}
            />
          </Link>
        </View>
      </View>

      <View style={styles.greetingCard}>
        <Text style={styles.greeting}>{greetingFor(now)}</Text>
        <Text style={styles.firstName}>{firstNameOf(user?.name)}</Text>
        {companyName ? <Text style={styles.company}>{companyName}</Text> : null}
        <View style={styles.notes}>
          <Text style={styles.date}>{dateNote(now)}</Text>
          <Text style={styles.workspaceCount}>{`${available.length} workspaces`}</Text>
          {waiting.length > 0 ? (
            <Text style={styles.awaiting}>{`${waiting.length} awaiting you`}</Text>
          ) : null}
        </View>
      </View>

      <UpdateBanner advice={me?.app ?? null} />

      <Card
        title="Your approval inbox"
        accessory={listArrived ? String(waiting.length) : undefined}
      >
        <Status
          {...approvalsStatus}
          empty={listArrived && waiting.length === 0}
          emptyText="You're up to date. Nothing needs your approval."
        >
          {waiting.slice(0, INBOX_ROWS).map((entry) => (
            <Link key={entry.key} href={routes.approvals} asChild>
              <Row title={entry.title} subtitle={entry.subtitle} />
            </Link>
          ))}
        </Status>
        <Link href={routes.approvals} asChild>
          <TextLink label="Open approvals →" />
        </Link>
      </Card>

      {showFigures ? (
        <View style={styles.section}>
          <Text style={text.title}>Business at a glance</Text>
          {figuresQuery.isLoading ? (
            <Card>
              <Text style={text.small}>Loading today’s figures…</Text>
            </Card>
          ) : figuresQuery.isError ? (
            <Card tone="warn">
              <Text style={text.body}>Figures could not be loaded. Pull down to try again.</Text>
              <RetryButton
                onPress={() => void figuresQuery.refetch()}
                busy={figuresQuery.isFetching}
              />
            </Card>
          ) : (
            <View style={styles.grid}>
              {figures.map((figure) => (
                <Figure key={figure.label} {...figure} />
              ))}
            </View>
          )}
        </View>
      ) : null}

      {offered.length > 0 ? (
        <View style={styles.section}>
          <Text style={text.title}>Quick actions</Text>
          <View style={styles.grid}>
            {offered.map((action) => (
              <ShortcutButton
                key={action.kind}
                label={`+ ${action.label}`}
                aria-label={`New ${action.label.toLowerCase()}`}
                onPress={() => router.push(composeRoute(action.kind))}
              />
            ))}
          </View>
        </View>
      ) : null}

      <View style={styles.section}>
        <View style={styles.workspacesHeader}>
          <Text style={[text.title, styles.grow]}>Your workspaces</Text>
          <Link href={routes.workspaces} asChild>
            <TextLink label="View all" role="button" />
          </Link>
        </View>
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Find a workspace..."
          label="Search workspaces"
        />
        {tiles.length > 0 ? (
          <View style={styles.grid}>
            {tiles.map((link) => (
              <Tile key={link.href} href={link.href} label={link.label} hint={link.hint} />
            ))}
          </View>
        ) : (
          <Text style={[text.small, styles.centred]}>
            {search !== ''
              ? 'No matching workspace. Try another name.'
              : 'No workspaces are assigned to your account yet.'}
          </Text>
        )}
      </View>
    </ScrollPage>
  );
}

/**
 * Side of the square account button. The `Pressable` fills this box absolutely, so changing the
 * number changes the touch area along with the coloured square.
 */
const ACCOUNT_BUTTON = 46;

/**
 * Text presets are spread first so that the colour or size after them wins. `grid` is shared by
 * figures, shortcuts and workspace tiles, so a change to it moves all three.
 */
const styles = StyleSheet.create({
  topLine: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  brandBlock: { flex: 1, gap: space.xxs },
  product: { ...text.title, fontSize: fontSize.headline },
  productAccent: { color: colors.brand },
  account: {
    width: ACCOUNT_BUTTON,
    height: ACCOUNT_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.brand100,
  },
  initials: { color: colors.brand, fontWeight: '800', fontSize: fontSize.title },
  greetingCard: {
    ...surfaceShadow,
    gap: space.xs,
    padding: space.xl,
    borderRadius: radius.xl,
    borderBottomWidth: borderWidth.thick,
    borderBottomColor: colors.accent,
    backgroundColor: colors.ink,
  },
  greeting: { ...text.small, color: colors.accent300 },
  firstName: { ...text.display, color: colors.white },
  company: { ...text.body, color: colors.slate200 },
  notes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.md,
    rowGap: space.xs,
    marginTop: space.sm,
  },
  date: { ...text.small, color: colors.slate300 },
  workspaceCount: { ...text.small, color: colors.accent300 },
  awaiting: { ...text.small, color: colors.accent, fontWeight: '700' },
  section: { gap: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  workspacesHeader: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  centred: { textAlign: 'center', paddingVertical: space.lg },
});

/**
 * `value` arrives as finished text and is drawn unchanged. The label also serves as the React key
 * in Home's grid, so labels within one answer need to differ.
 */
export type FigureProps = { label: string; value: string; tone?: FigureTone };

/** One business figure: its label over the value, both marked by the tone's colour. */
export function Figure({ label, value, tone = 'plain' }: FigureProps) {
  // The default covers only an omitted tone; the fallback covers a value at run time that the ink
  // table lacks, which would otherwise leave the border and text without a colour.
  const colour = toneInk[tone] ?? toneInk.plain;
  return (
    <View
      style={[
        figureStyles.figure,
        { borderTopColor: colour, backgroundColor: tone === 'good' ? colors.goodBg : colors.white },
      ]}
    >
      <Text style={text.label} numberOfLines={2}>
        {label}
      </Text>
      <FitText style={[figureStyles.value, { color: colour }]}>{value}</FitText>
    </View>
  );
}

/**
 * Two tiles at 45% take 90% of the row and a third would overflow, so it wraps; `flexGrow` then
 * fills what is left, and an odd last tile stretches across its row. Where the row cannot hold two
 * tiles of 140 plus the gap, `minWidth` makes them stack. The top border's own width and colour
 * override the thin grey outline, which is how the tone shows.
 */
const figureStyles = StyleSheet.create({
  // Starts from 45% of the row, so two figures share a row.
  figure: {
    ...surfaceShadow,
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: 140,
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    borderTopWidth: borderWidth.accent,
  },
  value: { ...text.numeric, fontSize: fontSize.headline },
});
