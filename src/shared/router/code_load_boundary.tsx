import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { debugLog, errorText } from '../config/globals.ts';
import { retryFailedLoads } from './lazy_component.ts';

interface CodeLoadBoundaryState {
  readonly failed: boolean;
}

/**
 * A page whose code could not be fetched (offline before the app was stored for offline use, an
 * update that removed an old file) says so plainly and offers to try again, instead of a blank page.
 */
export class CodeLoadBoundary extends Component<{ readonly children: ReactNode }, CodeLoadBoundaryState> {
  override state: CodeLoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): CodeLoadBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`ERROR: unable to show the screen: ${errorText(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="centred-view" role="alert">
        <p>This screen could not be loaded. Check your connection, then try again.</p>
        <Button
          className="filled-button"
          onPress={() => {
            retryFailedLoads();
            this.setState({ failed: false });
          }}
        >
          Try again
        </Button>
      </div>
    );
  }
}
