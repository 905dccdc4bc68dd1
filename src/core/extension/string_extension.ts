const URL_PATTERN =
  /(https?:\/\/)?(www\.)?[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/gi;

export const AppStringExtension = {
  /** The text with its first character in upper case and the rest as it is. */
  capitalizeFirst(text: string): string {
    return text === '' ? text : text[0].toUpperCase() + text.slice(1);
  },
  /** Every space-separated word with its first character in upper case and the rest in lower case; spaces kept as they are. */
  capitalizeWords(text: string): string {
    return text
      .split(' ')
      .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
      .join(' ');
  },
  /** Every web address in the text, left to right, each as written (a scheme and "www." are optional). */
  extractUrls(text: string): string[] {
    return Array.from(text.matchAll(URL_PATTERN), (m) => m[0]);
  },
};
