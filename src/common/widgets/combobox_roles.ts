// Phones: the field is a text field and the suggestions are buttons a finger or a screen
// reader presses; the web's combobox roles live in the `.web` file.

export function comboboxFieldRoles(
  _listId: string,
  _expanded: boolean,
  _activeId: string | undefined,
): object {
  return {};
}

export function comboboxListRoles(_listId: string, _label: string): object {
  return {};
}

export function comboboxOptionRoles(_id: string, _active: boolean) {
  return { accessibilityRole: 'button' as const };
}

export function revealOption(_id: string): void {}

/**
 * A phone's return key is the keyboard's Search or Done action, not a choice; only a
 * hardware keyboard's Escape (closing the list) is taken here.
 */
export function comboboxTakesKey(key: string): boolean {
  return key === 'Escape';
}
