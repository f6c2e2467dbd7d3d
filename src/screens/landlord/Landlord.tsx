import { useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';

import { landlordQuery, type Landlord as Overview } from '../../core/endpoints/landlord';
import { openWebPage, webUrl } from '../../core/webLinks';
import { useReadStatus } from '../../core/useReadStatus';
import { Card, FigureCards } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { secondaryLine } from '../../ui/secondaryLine';
import { Status } from '../../ui/Status';
import { text } from '../../ui/tokens';
import { WordsRow, type SideWord } from '../../ui/WordsRow';
import { arrearsTone, daysPill, locationLine, occupancy } from './landlordText';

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
function LinkRow({ href, ...row }: LinkRowProps) {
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

/** Rent, arrears, leases ending soon and occupancy; each row opens its page on the web. */
export function Landlord() {
  const overview = useQuery(landlordQuery());
  const overviewStatus = useReadStatus(overview);
  const data = overview.data;
  return (
    <ScrollPage refreshing={overview.isRefetching} onRefresh={() => void overview.refetch()}>
      <ScreenHeading title="Lodvane" subtitle="Properties, rent and maintenance" />
      <Status {...overviewStatus}>{data ? <OverviewCards overview={data} /> : null}</Status>
    </ScrollPage>
  );
}

function OverviewCards({ overview }: { overview: Overview }) {
  const { summary, arrears, expiring, properties } = overview;
  const arrearsKeys = listKeys(arrears.map((row) => row.id));
  const leaseKeys = listKeys(expiring.map((row) => row.id));
  const propertyKeys = listKeys(properties.map((row) => row.id));
  return (
    <>
      <FigureCards
        figures={[
          { label: 'Collected', value: summary.collectedLabel },
          { label: 'Arrears', value: summary.arrearsLabel, tone: arrearsTone(summary) },
        ]}
      />
      <Card title="Behind on rent" accessory={String(arrears.length)}>
        {arrears.length === 0 ? (
          <Text style={text.body}>Everyone is up to date.</Text>
        ) : (
          <View>
            {arrears.map((row, index) => (
              <LinkRow
                key={arrearsKeys[index]}
                title={row.renter}
                subtitle={secondaryLine([row.house, row.property])}
                side={[{ figure: row.arrearsLabel, tone: 'bad' }]}
                href={row.href}
                last={index === arrears.length - 1}
              />
            ))}
          </View>
        )}
      </Card>
      <Card title="Leases ending soon" accessory={String(expiring.length)}>
        {expiring.length === 0 ? (
          <Text style={text.body}>Nothing ending in the next 60 days.</Text>
        ) : (
          <View>
            {expiring.map((row, index) => {
              const pill = daysPill(row.daysToExpiry);
              return (
                <LinkRow
                  key={leaseKeys[index]}
                  title={row.renter}
                  subtitle={secondaryLine([row.house, row.monthlyRentLabel])}
                  side={pill ? [{ pill: pill.label, tone: pill.tone }] : []}
                  href={row.href}
                  last={index === expiring.length - 1}
                />
              );
            })}
          </View>
        )}
      </Card>
      <Card title="Properties">
        {properties.length > 0 ? (
          <View>
            {properties.map((row, index) => {
              const occupied = occupancy(row);
              return (
                <LinkRow
                  key={propertyKeys[index]}
                  title={row.name}
                  subtitle={locationLine(row)}
                  side={occupied ? [{ figure: occupied }] : []}
                  href={row.href}
                  last={index === properties.length - 1}
                />
              );
            })}
          </View>
        ) : null}
      </Card>
    </>
  );
}
