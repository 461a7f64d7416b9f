interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * On the web a pressable answers Enter by itself; a radio or a checkbox also answers Space.
 * Spread the result on its pressable (phones have no such key and never call it).
 */
export function spaceSelects(onSelect: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if ((event.nativeEvent?.key ?? event.key) !== ' ') return;
      event.preventDefault?.();
      onSelect();
    },
  };
}
