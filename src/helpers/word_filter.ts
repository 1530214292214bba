// The filter box of the list pages: the words of its text are the pieces between blanks. An item is listed
// once, in list order, when its name in lower case contains any of the words; a text without a word lists
// everything.
export function filterWords(text: string): string[] {
  return text
    .toLowerCase()
    .split(' ')
    .filter((w) => w !== '');
}

export function wordFilter<T>(
  items: readonly T[],
  text: string,
  nameOf: (item: T) => string | undefined,
): T[] {
  const words = filterWords(text);
  if (words.length === 0) return [...items];
  return items.filter((item) => {
    const name = (nameOf(item) ?? '').toLowerCase();
    return words.some((w) => name.includes(w));
  });
}
