import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsModel } from '@/common/models/news_model';
import { fireAndForget } from '@/common/utils/guard';
import { goToLink } from '@/common/utils/launcher';
import { fontFamily, palette, textStyles, useVXTheme } from '@/common/utils/theme';

import { NewsPicture } from './news_picture';

/** How long ago `date` was, in the words of a relative-time formatter, then "ago". */
export function _getTimeAgoString(date: Date, now: number = Date.now()): string {
  const seconds = (now - date.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  let text: string;
  if (seconds < 45) text = 'a moment';
  else if (seconds < 90) text = 'a minute';
  else if (minutes < 45) text = `${Math.round(minutes)} minutes`;
  else if (minutes < 90) text = 'about an hour';
  else if (hours < 24) text = `${Math.round(hours)} hours`;
  else if (hours < 48) text = 'a day';
  else if (days < 30) text = `${Math.round(days)} days`;
  else if (days < 60) text = 'about a month';
  else if (days < 365) text = `${Math.round(days / 30)} months`;
  else if (years < 2) text = 'about a year';
  else text = `${Math.round(years)} years`;
  return `${text} ago`;
}

function _getTimeAgo(date: Date) {
  return <Text style={styles.timeAgo}>{_getTimeAgoString(date)}</Text>;
}

// Only web addresses open; anything else the service sends is left alone.
const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());

/** One article: its picture over the app's logo while it loads, its title and its age. */
export const NewsItem = memo(function NewsItem({
  isWide,
  news,
}: {
  isWide: boolean;
  news: NewsModel;
}) {
  const theme = useVXTheme();
  const accent = theme.dark ? palette.green : palette.navy;
  const onPress = () => {
    if (isWebAddress(news.newsUrl)) fireAndForget(goToLink(news.newsUrl));
  };
  return (
    <Pressable
      onPress={onPress}
      // Named by what it shows: the title, then how long ago.
      accessibilityRole="link"
      testID="news-item"
    >
      <NewsPicture url={news.imageUrl} />
      <View style={styles.gap15} />
      <Text style={[textStyles(theme).heading145, { fontSize: isWide ? 16 : 14.5, color: accent }]}>
        {news.title}
      </Text>
      <View style={styles.gap5} />
      <View style={styles.time}>{_getTimeAgo(news.date)}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap5: { height: 5 },
  time: { alignItems: 'flex-end' },
  timeAgo: { color: palette.grey, fontFamily: fontFamily.bold, fontSize: 12.5 },
});
