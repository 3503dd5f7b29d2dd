import type { TextEditingValue } from '@/app/core/utils/CommaTextInputFormatter';

/** Rewrites a field's text as it is typed (`CommaTextInputFormatter` is one). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters over an edit of the native input, then writes their result back into it. */
export function formatEdit(
  input: HTMLInputElement,
  previous: string,
  formatters: readonly TextInputFormatter[],
): string {
  const edited: TextEditingValue = {
    text: input.value,
    selection: {
      start: input.selectionStart ?? input.value.length,
      end: input.selectionEnd ?? input.value.length,
    },
  };
  const before: TextEditingValue = {
    text: previous,
    selection: { start: previous.length, end: previous.length },
  };
  const result = formatters.reduce(
    (current, formatter) => formatter.formatEditUpdate(before, current),
    edited,
  );
  if (result.text !== edited.text) {
    input.value = result.text;
    input.setSelectionRange(result.selection.start, result.selection.end);
  }
  return result.text;
}
