import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Text } from 'react-native';

import { useAuth } from '../../core/auth';
import {
  BI_SECTIONS,
  biQuery,
  sectionLabel,
  type BiSection,
  type BiSectionReport,
} from '../../core/endpoints/bi';
import { Card } from '../../ui/Card';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/ScrollPage';
import { SectionTabs } from '../../ui/SectionTabs';
import { Status } from '../../ui/Status';
import { text } from '../../ui/tokens';
import { HeadlineGrid } from './HeadlineGrid';
import { RankingCard } from './RankingCard';
import { SeriesCard } from './SeriesCard';

const TABS = BI_SECTIONS.map((key) => ({ key, label: sectionLabel(key) }));

/**
 * Business performance, one section at a time. Each section is its own cache entry, so going
 * back to one already read shows it at once.
 */
export function Bi() {
  const [section, setSection] = useState<BiSection>('sales');
  const report = useQuery(biQuery(section));
  const currency = useAuth().me?.user.baseCurrency ?? '';
  return (
    <ScrollPage refreshing={report.isRefetching} onRefresh={() => void report.refetch()}>
      <ScreenHeading
        title="BI & Analysis"
        subtitle="A clear view of business performance"
        mark="▥"
      />
      <SectionTabs options={TABS} value={section} onChange={setSection} />
      <Status loading={report.isLoading} error={report.error}>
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
