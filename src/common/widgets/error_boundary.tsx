import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { genericMessage } from '@/common/models/vx_exception';
import { reportError } from '@/common/utils/guard';
import { textStyles, useVXTheme } from '@/common/utils/theme';

import { retryFailedLoads } from './open_on_demand';

interface Props {
  children: ReactNode;
  /** A way out of the failed part: its page or dialog closes. Without one it is drawn again. */
  onBack?: () => void;
  backLabel?: string;
  /** Draws the message and its button inside a frame (a dialog's). */
  frame?: (content: ReactNode) => ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * A part of the app that throws while drawing goes to the crash reporter and shows a message
 * with a way back; the rest of the app keeps running.
 */
export class VXErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack, backLabel = 'Go Back', frame } = this.props;
    const content = (
      <FailedContent
        label={onBack ? backLabel : 'Try again'}
        onPress={() => {
          retryFailedLoads();
          if (onBack) onBack();
          else this.setState({ failed: false });
        }}
        asPage={!frame}
      />
    );
    return frame ? frame(content) : content;
  }
}

function FailedContent({
  label,
  onPress,
  asPage,
}: {
  label: string;
  onPress: () => void;
  asPage: boolean;
}) {
  const theme = useVXTheme();
  return (
    <View
      style={[
        styles.content,
        asPage && [styles.page, { backgroundColor: theme.vx.pageBackground }],
      ]}
      testID="error-boundary"
    >
      <Text style={[textStyles(theme).heading145, styles.message]} role="alert">
        {genericMessage}
      </Text>
      <Button mode="contained" textColor="#FFFFFF" onPress={onPress}>
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
});
