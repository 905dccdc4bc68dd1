import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __media?: Set<HTMLMediaElement>;
  }
}

/** Records every media element the app plays, in the DOM or not, so a journey can ask which of them plays now. */
export async function trackMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    window.__media = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
}

/** The media elements that play now: their kind ("AUDIO", "VIDEO"), address and position in ms. */
export const playingMedia = (page: Page) =>
  page.evaluate(() =>
    [...(window.__media ?? [])]
      .filter((m) => !m.paused && !m.ended)
      .map((m) => ({ tag: m.tagName, src: m.currentSrc, ms: Math.round(m.currentTime * 1000) })),
  );
