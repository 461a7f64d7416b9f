import type { Ref } from 'react';
import { useRef } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fireAndForget } from '@/common/utils/guard';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { Provide, useCubitState, useOwnedCubit, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXBackButton } from '@/common/widgets/vx_back_button';

import { TermsCubit } from './cubit/terms_cubit';
import { TermsWebView } from './terms_web_view';
import type { TermsWebViewHandle } from './terms_web_view_types';

/** The terms themselves, or the message of a failed read in their place. */
function TermsContent({ controller }: { controller: Ref<TermsWebViewHandle> }) {
  const theme = useVXTheme();
  const state = useCubitState(useRead(TermsCubit));
  if (state.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={[textStyles(theme).body, styles.centredText]}>{state.errorMessage}</Text>
      </View>
    );
  }
  return <TermsWebView ref={controller} html={state.html ?? null} />;
}

/**
 * The terms of use from the app's own file: read-only, or with "Accept" (only once the
 * reader has scrolled far enough) and "Reject", which close the page with true or false.
 */
export function TermsScreen({ withActions }: { withActions: boolean }) {
  const theme = useVXTheme();
  const close = usePageClose();
  const { height } = useWindowDimensions();
  const controller = useRef<TermsWebViewHandle>(null);
  const termsCubit = useOwnedCubit(
    () => new TermsCubit(),
    (cubit) => fireAndForget(cubit._loadTermsFromAssets()),
  );

  const _onAccept = async (threshold: number) => {
    const position = (await controller.current?.getScrollPosition()) ?? 0;
    // The page may have been left while the position was read.
    if (termsCubit.isClosed) return;
    if (position >= threshold) {
      close(true);
    } else {
      showSnack('Please, read everything before accepting');
    }
  };

  return (
    <View style={styles.page} testID="terms-screen">
      {/* A browser has no back gesture for a page of the app: the read-only form offers one. */}
      {!withActions && Platform.OS === 'web' ? <VXBackButton /> : null}
      <Provide values={[termsCubit]}>
        <TermsContent controller={controller} />
      </Provide>
      {withActions ? (
        <View style={styles.actions}>
          <Button
            mode="text"
            textColor={theme.vx.textButton}
            onPress={() => close(false)}
            testID="terms-reject"
          >
            Reject
          </Button>
          <Button
            mode="contained"
            textColor="#FFFFFF"
            onPress={() => fireAndForget(_onAccept(Math.trunc(7 * height)))}
            testID="terms-accept"
          >
            Accept
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  centredText: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
});
