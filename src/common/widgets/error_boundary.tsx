import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { reportError } from '@/common/utils/guard';

import { FailurePage } from './failure_page';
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
      <FailurePage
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
