import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CompanyModel } from '@/common/models/search/company_model';
import { compactPercent, toCurrency } from '@/common/utils/formatters';
import { fontFamily, palette, textStyles, useVXTheme } from '@/common/utils/theme';
import { VXIcon } from '@/common/widgets/vx_icon';

// The row's logo and price; the symbol screen's shared StockLogo and StockPrice take their
// place once they exist.
function RowLogo({ url, radius }: { url: string; radius: number }) {
  return (
    <View style={[styles.logo, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
      <Image
        source={{ uri: url }}
        style={{ width: radius * 2, height: radius * 2 }}
        resizeMode="contain"
        alt=""
      />
    </View>
  );
}

function RowPrice({
  isLarge,
  price,
  change,
  changePercent,
}: {
  isLarge: boolean;
  price: number;
  change: number;
  changePercent: number;
}) {
  const theme = useVXTheme();
  const colour = change < 0 ? palette.fall : change > 0 ? palette.rise : palette.grey;
  const icon = change < 0 ? 'arrow-downward' : change > 0 ? 'arrow-upward' : undefined;
  const size = isLarge ? 18 : 13;
  return (
    <View style={styles.price}>
      <Text style={[textStyles(theme).heading145, { fontSize: isLarge ? 20 : 14.5 }]}>
        {toCurrency(price)}
      </Text>
      <View style={styles.change}>
        {icon ? <VXIcon name={icon} size={size} color={colour} /> : <View style={{ width: 4 }} />}
        <Text style={[styles.changeText, { color: colour, fontSize: size }]}>
          {`${toCurrency(change)} (${compactPercent(changePercent)})`}
        </Text>
      </View>
    </View>
  );
}

const logoRadius = 20;

/** One company of a list: logo, name over ticker, latest close and the day's change. */
export function CompanyItem({
  isLarge,
  company,
  onPress,
}: {
  isLarge: boolean;
  company: CompanyModel;
  onPress: () => void;
}) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  // A missing logo leaves its room on phones; on wide rows half of it, balanced at the end.
  const logoSlot = isLarge && !company.hasValidImage ? logoRadius : logoRadius * 2;
  const label = [
    company.companyName,
    company.symbol,
    toCurrency(company.latestEOD),
    `${toCurrency(company.differenceEOD)} (${compactPercent(company.variationEOD)})`,
  ]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.vx.card, opacity: pressed ? 0.7 : 1 },
      ]}
      testID={`company-${company.symbol}`}
    >
      <View style={{ width: logoSlot }}>
        {company.hasValidImage ? <RowLogo url={company.logo} radius={logoRadius} /> : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.names}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[text.heading145, { fontSize: isLarge ? 18 : 14, lineHeight: isLarge ? 24 : 19 }]}
        >
          {company.companyName}
        </Text>
        <Text style={[text.body, { fontSize: isLarge ? 15 : 12.5 }]}>{company.symbol}</Text>
      </View>
      <View style={styles.gap} />
      <RowPrice
        isLarge={isLarge}
        price={company.latestEOD}
        change={company.differenceEOD}
        changePercent={company.variationEOD}
      />
      {isLarge && !company.hasValidImage ? <View style={{ width: logoSlot }} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  logo: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 10 },
  names: { flex: 1, minWidth: 0 },
  price: { alignItems: 'flex-end', flexShrink: 0 },
  change: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  changeText: { fontFamily: fontFamily.bold, fontWeight: '700' },
});
