const URL_PATTERN =
  /(https?:\/\/)?(www\.)?[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/gi;

export const AppStringExtension = {
  /** Every web address in the text, left to right, each as written (a scheme and "www." are optional). */
  extractUrls(text: string): string[] {
    return Array.from(text.matchAll(URL_PATTERN), (m) => m[0]);
  },
};
