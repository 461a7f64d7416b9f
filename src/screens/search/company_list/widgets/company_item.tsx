import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CompanyModel } from '@/common/models/search/company_model';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { StockLogo } from '@/common/widgets/stock/stock_logo';
import { StockPrice } from '@/common/widgets/stock/stock_price';

const logoRadius = 20;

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
  const theme = useVXTheme();
  const text = textStyles(theme);
  // A missing logo leaves its room on phones; on wide rows half of it, balanced at the end.
  const logoSlot = isLarge && !company.hasValidImage ? logoRadius : logoRadius * 2;
  return (
    <Pressable
      onPress={() => onSelected(company)}
      // Named by what it shows (name, ticker, price and change), in that order.
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.vx.card, opacity: pressed ? 0.7 : 1 },
      ]}
      testID={`company-${company.symbol}`}
    >
      <View style={{ width: logoSlot }}>
        {company.hasValidImage ? <StockLogo url={company.logo} radius={logoRadius} /> : null}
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
      <StockPrice
        inRow={false}
        isLarge={isLarge}
        price={company.latestEOD}
        change={company.differenceEOD}
        changePercent={company.variationEOD}
      />
      {isLarge && !company.hasValidImage ? <View style={{ width: logoSlot }} /> : null}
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
  gap: { width: 10 },
  names: { flex: 1, minWidth: 0 },
});
