import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __media?: Set<HTMLMediaElement>;
    __shownAt?: number;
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

/**
 * Watches for `selector` to appear; the call it gives back waits for that and answers the position
 * (ms) of the audio that played at that very moment, or -1 when none did. Read then, not at a
 * later poll, the position is the one the view appeared at, however busy the machine.
 */
export async function audioWhenShown(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((sel) => {
    window.__shownAt = undefined;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      const audio = [...(window.__media ?? [])].find((m) => m.tagName === 'AUDIO' && !m.paused && !m.ended);
      window.__shownAt = audio ? Math.round(audio.currentTime * 1000) : -1;
      observer.disconnect();
    });
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  }, selector);
  return async () => {
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 40_000 });
    return page.evaluate(() => window.__shownAt ?? -1);
  };
}
