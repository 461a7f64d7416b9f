import type { ReactNode } from 'react';
import { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useVXTheme } from '@/common/utils/theme';

import { VXErrorBoundary } from './error_boundary';
import { useDialogFocus } from './keyboard_focus';

export type CloseDialog = (result?: unknown) => void;

interface OpenDialog {
  id: number;
  render: (close: CloseDialog) => ReactNode;
  settle: (result: unknown) => void;
  dismissable: boolean;
}

let dialogs: OpenDialog[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function publish(next: OpenDialog[]) {
  dialogs = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => dialogs;

function close(id: number, result?: unknown) {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog) return;
  publish(dialogs.filter((d) => d.id !== id));
  dialog.settle(result);
}

/**
 * Opens a modal dialog over every page; resolves with the value it is closed with. Escape
 * closes it unless it is not `dismissable` (a progress dialog).
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  { dismissable = true } = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++nextId;
    publish([
      ...dialogs,
      {
        id,
        render: (closeThis) => render(closeThis as (result?: T) => void),
        settle: (result) => resolve(result as T | undefined),
        dismissable,
      },
    ]);
  });
}

/** Closes the dialog on top, if any. */
export function closeTopDialog(): void {
  const top = dialogs[dialogs.length - 1];
  if (top) close(top.id);
}

/** Closes every dialog (a new app, or a test, starts without any). */
export function closeAllDialogs(): void {
  while (dialogs.length > 0) closeTopDialog();
}

/** Mounted once at the root of the app, above the navigator. */
export function DialogHost() {
  // A dialog opened before the host mounted (at startup) is shown too.
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <Portal>
      {open.map((dialog) => (
        <DialogSlot key={dialog.id} dialog={dialog} />
      ))}
    </Portal>
  );
}

function DialogSlot({ dialog }: { dialog: OpenDialog }) {
  const theme = useVXTheme();
  const container = useRef<View>(null);
  const closeThis: CloseDialog = (result) => close(dialog.id, result);
  useDialogFocus(
    container,
    () => dialogs[dialogs.length - 1]?.id === dialog.id,
    dialog.dismissable ? () => closeThis() : undefined,
  );
  return (
    <View ref={container} style={styles.layer} pointerEvents="box-none">
      <VXErrorBoundary
        onBack={() => closeThis()}
        backLabel="Close"
        frame={(content) => (
          <Dialog visible onDismiss={() => closeThis()} style={{ backgroundColor: theme.vx.card }}>
            {content}
          </Dialog>
        )}
      >
        {dialog.render(closeThis)}
      </VXErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
