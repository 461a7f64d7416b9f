import { useEffect, useId, useState } from 'react';

import { comboboxKey } from './combobox_keys';
import {
  comboboxFieldRoles,
  comboboxListRoles,
  comboboxOptionRoles,
  comboboxTakesKey,
  revealOption,
} from './combobox_roles';
import type { KeyEventLike } from './roving_index';
import { claimKey, keyOf } from './roving_index';

/**
 * The keyboard and the roles of a type-ahead field and its suggestion list (the combobox
 * pattern on the web: see `comboboxKey`). `open`: the list is shown (a message too);
 * `options`: what it offers to choose; another array is a new list, which starts with no
 * option active (so an answer keeps its array while it is shown).
 */
export function useCombobox<T>({
  label,
  open,
  options,
  onOpen,
  onChoose,
  onClose,
}: {
  label: string;
  open: boolean;
  options: readonly T[];
  onOpen: () => void;
  onChoose: (option: T) => void;
  onClose: () => void;
}) {
  const id = useId();
  const listId = `${id}-list`;
  const optionId = (index: number) => `${id}-option-${index}`;
  const [active, setActive] = useState(-1);
  const [shown, setShown] = useState(options);
  // Two empty lists are the same nothing, however they were made.
  if (shown !== options && (shown.length > 0 || options.length > 0)) {
    setShown(options);
    setActive(-1);
  }
  const current = open && active < options.length ? active : -1;
  useEffect(() => {
    if (current >= 0) revealOption(`${id}-option-${current}`);
  }, [current, id]);

  const onKeyPress = (event: KeyEventLike) => {
    const key = keyOf(event);
    if (!comboboxTakesKey(key)) return;
    const action = comboboxKey(key, { open, count: options.length, active: current });
    if (!action) return;
    // Taken here: Enter submits nothing more and Escape goes no further (not back a page).
    claimKey(event);
    switch (action.kind) {
      case 'move':
        setActive(action.index);
        break;
      case 'choose': {
        const option = options[action.index];
        if (option !== undefined) onChoose(option);
        break;
      }
      case 'close':
        setActive(-1);
        onClose();
        break;
      case 'open':
        onOpen();
        break;
    }
  };

  const expanded = open && options.length > 0;
  return {
    fieldProps: {
      ...comboboxFieldRoles(listId, expanded, current >= 0 ? optionId(current) : undefined),
      onKeyPress,
    },
    listProps: expanded ? comboboxListRoles(listId, label) : {},
    optionProps: (index: number) => comboboxOptionRoles(optionId(index), index === current),
    activeIndex: current,
  };
}
