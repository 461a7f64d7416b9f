// Commas only group thousands (1,234.5); a decimal comma such as 12,5 is refused, not guessed.
const numberPattern = /^[+-]?(\d{1,3}(,\d{3})+(\.\d*)?|\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const VXValidators = {
  validateText(text: string | null | undefined): string | undefined {
    return !text || text.trim() === '' ? 'Invalid text' : undefined;
  },

  validateNumber(text: string | null | undefined): string | undefined {
    if (!text || text.trim() === '') return 'No number entered';
    return numberPattern.test(text.trim()) ? undefined : 'Invalid number';
  },

  /** A new password and its confirmation, compared as saved (trimmed) by their fields. */
  validateConfirmation(password: string, confirmation: string): string | undefined {
    return password === confirmation ? undefined : 'Passwords do not match';
  },
};
