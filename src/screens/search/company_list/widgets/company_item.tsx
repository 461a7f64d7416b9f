import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CompanyModel } from '@/common/models/search/company_model';
import { textStyles, themedStyles, useVXTheme } from '@/common/utils/theme';
import { StockLogo } from '@/common/widgets/stock/stock_logo';
import { StockPrice } from '@/common/widgets/stock/stock_price';

const logoRadius = 20;

// A page of rows is drawn while the list scrolls.
const itemStyles = themedStyles((theme, isLarge: boolean) => {
  const text = textStyles(theme);
  return StyleSheet.create({
    card: { backgroundColor: theme.vx.card },
    name: { ...text.heading145, fontSize: isLarge ? 18 : 14, lineHeight: isLarge ? 24 : 19 },
    symbol: { ...text.body, fontSize: isLarge ? 15 : 12.5 },
  });
});

/** One company of a list: logo, name over ticker, latest close and the day's change. */
export const CompanyItem = memo(function CompanyItem({
  isLarge,
  company,
  onSelected,
}: {
  isLarge: boolean;
  company: CompanyModel;
  onSelected: (company: CompanyModel) => void;
}) {
  const themed = itemStyles(useVXTheme(), isLarge);
  // A missing logo leaves its room on phones; on wide rows half of it, balanced at the end.
  const halfSlot = isLarge && !company.hasValidImage;
  return (
    <Pressable
      onPress={() => onSelected(company)}
      // Named by what it shows (name, ticker, price and change), in that order.
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, themed.card, pressed && styles.pressed]}
      testID={`company-${company.symbol}`}
    >
      <View style={halfSlot ? styles.halfSlot : styles.slot}>
        {company.hasValidImage ? <StockLogo url={company.logo} radius={logoRadius} /> : null}
      </View>
      <View style={styles.names}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={themed.name}>
          {company.companyName}
        </Text>
        <Text style={themed.symbol}>{company.symbol}</Text>
      </View>
      <StockPrice
        inRow={false}
        isLarge={isLarge}
        price={company.latestEOD}
        change={company.differenceEOD}
        changePercent={company.variationEOD}
      />
      {halfSlot ? <View style={styles.halfSlot} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
  slot: { width: logoRadius * 2 },
  halfSlot: { width: logoRadius },
  // Its margins are the gaps on either side: two boxes fewer to build in every row.
  names: { flex: 1, minWidth: 0, marginHorizontal: 10 },
});
