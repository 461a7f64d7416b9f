import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useVXTheme } from '@/common/utils/theme';

import { VXErrorBoundary } from './error_boundary';

export type CloseDialog = (result?: unknown) => void;

interface OpenDialog {
  id: number;
  render: (close: CloseDialog) => ReactNode;
  settle: (result: unknown) => void;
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

/** Opens a modal dialog over every page; resolves with the value it is closed with. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++nextId;
    publish([
      ...dialogs,
      {
        id,
        render: (closeThis) => render(closeThis as (result?: T) => void),
        settle: (result) => resolve(result as T | undefined),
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
  const closeThis: CloseDialog = (result) => close(dialog.id, result);
  return (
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
  );
}
