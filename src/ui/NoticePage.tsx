import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { ScreenHeading } from './ScreenHeading';
import { ScrollPage } from './pageFrame';
import { text } from './tokens';

export type NoticePageProps = {
  title: string;
  subtitle: string;
  /** The notice card's title. */
  heading: string;
  /** The notice itself, one paragraph. */
  notice: string;
};

/** A workspace the phone does not offer yet: its heading and one fixed notice, nothing to load. */
export function NoticePage({ title, subtitle, heading, notice }: NoticePageProps) {
  return (
    <ScrollPage>
      <ScreenHeading title={title} subtitle={subtitle} />
      <Card title={heading}>
        <Text style={styles.notice}>{notice}</Text>
      </Card>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  notice: text.body,
});
