interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * On the web a pressable answers Enter by itself; a radio is also chosen with Space. Spread
 * the result on the radio's pressable (phones have no such key and never call it).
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
