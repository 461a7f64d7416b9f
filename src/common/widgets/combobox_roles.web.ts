/** The field owns the list it shows and tells which option the arrows are on. */
export function comboboxFieldRoles(
  listId: string,
  expanded: boolean,
  activeId: string | undefined,
): object {
  return {
    role: 'combobox',
    'aria-autocomplete': 'list',
    'aria-expanded': expanded,
    'aria-controls': expanded ? listId : undefined,
    'aria-activedescendant': activeId,
  };
}

export function comboboxListRoles(listId: string, label: string): object {
  return { role: 'listbox', id: listId, 'aria-label': label };
}

/** An option is no tab stop: the focus stays in the field while the arrows move. */
export function comboboxOptionRoles(id: string, active: boolean): object {
  return { role: 'option', id, 'aria-selected': active, tabIndex: -1 };
}

/** Scrolls the list so that the option the arrows reached is in sight. */
export function revealOption(id: string): void {
  document.getElementById(id)?.scrollIntoView({ block: 'nearest' });
}

export function comboboxTakesKey(_key: string): boolean {
  return true;
}
