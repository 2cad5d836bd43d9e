import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../helpers/screenUtil';
import { useHolderScope } from '../../provider/HolderScope';
import { ProductListingProvider } from '../../provider/ProductListingProvider';
import { colors } from '../../theme';
import { SellTab } from '../dashboard/buySell/SellTab';
import { BuyList } from './BuyList';

type Side = 'buy' | 'sell';

/**
 * The dashboard's marketplace tab: the paged buy listing on its "Buy" side and the user's own
 * listings on its "Sell" side, switched by taps on its bar only.
 */
export function ChatUserListScreen() {
  const su = useScreenUtil();
  const scope = useHolderScope();
  const [side, setSide] = useState<Side>('buy');
  // The Sell side is made when it is first chosen, so that it loads only once it is wanted.
  const [sellShown, setSellShown] = useState(false);

  useEffect(() => {
    const listing = scope.get(ProductListingProvider);
    // The bar starts on "Buy" whatever was chosen at an earlier visit, and so does the holder,
    // which the app bar's filter symbol follows.
    listing.changeType(true);
    void listing.getBuyProductList(1);
  }, [scope]);

  const choose = (chosen: Side) => {
    setSide(chosen);
    if (chosen === 'sell') setSellShown(true);
    scope.get(ProductListingProvider).changeType(chosen === 'buy');
  };

  return (
    <View testID="buySell" style={styles.page}>
      <View role="tablist" style={[styles.bar, { height: su.h(50) }]}>
        <SideTab side="buy" label="Buy" chosen={side === 'buy'} onPress={choose} />
        <SideTab side="sell" label="Sell" chosen={side === 'sell'} onPress={choose} />
      </View>
      {/* Kept while the Sell side shows, so that its scroll position stays. */}
      <View testID="buySell.buySide" style={[styles.page, side !== 'buy' && styles.hidden]}>
        <BuyList shown={side === 'buy'} />
      </View>
      {sellShown ? (
        <View testID="buySell.sellSide" style={[styles.page, side !== 'sell' && styles.hidden]}>
          <SellTab />
        </View>
      ) : null}
    </View>
  );
}

function SideTab(props: {
  side: Side;
  label: string;
  chosen: boolean;
  onPress: (side: Side) => void;
}) {
  const su = useScreenUtil();
  return (
    <Pressable
      testID={`buySell.tab.${props.side}`}
      role="tab"
      accessibilityLabel={props.label}
      aria-selected={props.chosen}
      onPress={() => props.onPress(props.side)}
      style={styles.tab}
    >
      <Text style={[styles.tabText, { fontSize: su.sp(14) }]}>{props.label}</Text>
      <View style={[styles.indicator, props.chosen && styles.chosenIndicator]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: colors.active },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { color: colors.onColour, fontWeight: '500', marginBottom: 12 },
  indicator: { alignSelf: 'stretch', height: 2 },
  chosenIndicator: { backgroundColor: colors.surface },
});
