import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/auth';
import {
  barLengths,
  BI_SECTIONS,
  biNumber,
  biQuery,
  type BiRanking,
  type BiSection,
  type BiSectionReport,
  type BiSeries,
  type Headline,
  type HeadlineTone,
  sectionLabel,
} from '../../core/endpoints/bi';
import { useReadStatus } from '../../core/useReadStatus';
import { Card } from '../../ui/Card';
import { FitText } from '../../ui/FitText';
import { Pill, SideFigure } from '../../ui/WordsRow';
import { rowStyles } from '../../ui/Row';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { SectionTabs } from '../../ui/SectionTabs';
import { Status } from '../../ui/Status';
import { listKeys } from '../../ui/listKeys';
import { colors, fontSize, radius, space, text, toneInk } from '../../ui/tokens';

const TABS = BI_SECTIONS.map((key) => ({ key, label: sectionLabel(key) }));

/**
 * Business performance, one section at a time. Each section is its own cache entry, so going
 * back to one already read shows it at once.
 */
export function Bi() {
  const [section, setSection] = useState<BiSection>('sales');
  const report = useQuery(biQuery(section));
  const reportStatus = useReadStatus(report);
  const currency = useAuth().me?.user.baseCurrency ?? '';
  return (
    <ScrollPage refreshing={report.isRefetching} onRefresh={() => void report.refetch()}>
      <ScreenHeading
        title="BI & Analysis"
        subtitle="A clear view of business performance"
        mark="▥"
      />
      <SectionTabs options={TABS} value={section} onChange={setSection} />
      <Status {...reportStatus}>
        {report.data ? <SectionCards report={report.data} currency={currency} /> : null}
      </Status>
    </ScrollPage>
  );
}

function SectionCards({ report, currency }: { report: BiSectionReport; currency: string }) {
  const { headlines, summary, series, ranking } = report;
  return (
    <>
      <HeadlineGrid headlines={headlines} currency={currency} />
      {summary.length > 0 ? (
        <Card title="What this says">
          {summary.map((line, index) => (
            // Sentences may repeat and carry no id; their place is what tells them apart.
            <Text key={index} style={text.body}>
              {line}
            </Text>
          ))}
        </Card>
      ) : null}
      {series && series.points.length > 0 ? <SeriesCard series={series} /> : null}
      {ranking && ranking.rows.length > 0 ? <RankingCard ranking={ranking} /> : null}
    </>
  );
}

const inkOf: Record<HeadlineTone, string> = {
  good: toneInk.good,
  bad: toneInk.bad,
  neutral: toneInk.plain,
};

/** The headline figures, two to a row; a lone last one keeps its half of the row. */
function HeadlineGrid({ headlines, currency }: { headlines: Headline[]; currency: string }) {
  const keys = listKeys(headlines.map((headline) => headline.label));
  const pairs: number[][] = [];
  for (let at = 0; at < headlines.length; at += 2) {
    pairs.push(at + 1 < headlines.length ? [at, at + 1] : [at]);
  }
  return (
    <View style={headlineGridStyles.grid}>
      {pairs.map((pair) => (
        <View key={keys[pair[0]]} style={headlineGridStyles.row}>
          {pair.map((at) => (
            <View key={keys[at]} style={headlineGridStyles.slot}>
              <HeadlineTile headline={headlines[at]} currency={currency} />
            </View>
          ))}
          {pair.length === 1 ? <View style={headlineGridStyles.slot} /> : null}
        </View>
      ))}
    </View>
  );
}

function HeadlineTile({ headline, currency }: { headline: Headline; currency: string }) {
  // No hint means an amount in the base currency; an empty hint means nothing to add.
  const note = headline.hint ?? currency;
  return (
    <Card>
      <Text style={text.label}>{headline.label}</Text>
      <FitText style={[headlineGridStyles.value, { color: inkOf[headline.tone] }]}>
        {biNumber(headline.value)}
      </FitText>
      {note ? <Text style={text.small}>{note}</Text> : null}
    </Card>
  );
}

const headlineGridStyles = StyleSheet.create({
  grid: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  // Equal halves of the row, however long each figure is.
  slot: { flex: 1, flexBasis: 0, minWidth: 0 },
  value: { ...text.numeric, fontSize: fontSize.headline },
});

// A ranking may run long; the phone shows its head.
const SHOWN_ROWS = 8;

/** The first rows of the ranking, in the order sent, each with its place. */
function RankingCard({ ranking }: { ranking: BiRanking }) {
  const rows = ranking.rows.slice(0, SHOWN_ROWS);
  const keys = listKeys(rows.map((row) => row.id));
  return (
    <Card title={ranking.title}>
      <View>
        {rows.map((row, index) => (
          <View
            key={keys[index]}
            style={[rankingCardStyles.row, index === rows.length - 1 && rankingCardStyles.last]}
          >
            <Pill label={String(index + 1)} />
            <Text style={[rowStyles.title, rankingCardStyles.name]} numberOfLines={1}>
              {row.name}
            </Text>
            <SideFigure value={biNumber(row.value)} />
          </View>
        ))}
      </View>
    </Card>
  );
}

const rankingCardStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: rowStyles.line.borderBottomWidth,
    borderBottomColor: rowStyles.line.borderBottomColor,
  },
  last: { borderBottomWidth: 0 },
  name: { flex: 1 },
});

const TRACK_HEIGHT = 6;

/** The series as horizontal bars, each under its label and figure. */
function SeriesCard({ series }: { series: BiSeries }) {
  const lengths = barLengths(series.points);
  const keys = listKeys(series.points.map((point) => point.key));
  return (
    <Card title={series.title}>
      {series.points.map((point, index) => (
        <View key={keys[index]} style={seriesCardStyles.point}>
          <View style={seriesCardStyles.line}>
            <Text style={[text.body, seriesCardStyles.label]}>{point.label}</Text>
            <SideFigure value={biNumber(point.primary)} />
          </View>
          {/* The figure above is what is read out; the bar only draws it. */}
          <View
            style={seriesCardStyles.track}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <View style={[seriesCardStyles.bar, { width: `${lengths[index]}%` }]} />
          </View>
        </View>
      ))}
    </Card>
  );
}

const seriesCardStyles = StyleSheet.create({
  point: { gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  label: { flex: 1 },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: radius.pill,
    backgroundColor: colors.slate100,
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.brand },
});
