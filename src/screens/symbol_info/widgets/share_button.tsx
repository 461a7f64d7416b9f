/*
 * Renders an icon button that builds the address of the company at its current section and hands
 * it to shareAddress. The section and the selected option are read from the two cubits at the
 * moment of the press, so the address follows the state of that moment. The outcome then decides
 * whether a snack appears.
 */
import { IconButton } from 'react-native-paper';

import { memberPath } from '@/common/utils/app_routes';
import { fireAndForget } from '@/common/utils/guard';
import { shareAddress } from '@/common/utils/share_address';
import { useVXTheme } from '@/common/utils/theme';
import { useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import { EODCubit } from '../metrics/cubit/eod_cubit';
import { symbolAddress } from '../symbol_address';

export const linkCopied = 'Link copied to the clipboard';
export const linkNotShared = 'The link could not be shared';

/** Shares the address of the company at its section: the system's sheet, or the clipboard. */
export function ShareButton({
  symbol,
  exchange,
  title,
}: {
  symbol: string;
  exchange: string;
  title: string;
}) {
  const theme = useVXTheme();
  const navigationCubit = useRead(SymbolNavigationCubit);
  const eodCubit = useRead(EODCubit);
  const share = async () => {
    const path = memberPath('symbol', {
      symbol,
      exchange,
      ...symbolAddress(navigationCubit.state, eodCubit.state.selectedOption),
    });
    const outcome = await shareAddress(path, title);
    // Only `copied` and `failed` are reported; after another outcome the user sees no message from
    // here.
    if (outcome === 'copied') showSnack(linkCopied);
    else if (outcome === 'failed') showSnack(linkNotShared);
  };
  return (
    <IconButton
      icon="share"
      iconColor={theme.vx.textButton}
      accessibilityLabel="Share"
      onPress={() => fireAndForget(share())}
      testID="share-symbol"
    />
  );
}
