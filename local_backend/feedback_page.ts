import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Settings } from './settings';

/**
 * The operator's feedback page that the app's side menu opens in its in-app
 * frame: a small form whose entries are appended as JSON lines to
 * <dataDir>/feedback.jsonl (readable only by the server's user), as the mail
 * outbox is. The frame sends no session, so entries are anonymous.
 */
interface FeedbackEntry {
  time: string;
  topic: string;
  message: string;
}

const TOPICS = ['Idea', 'Problem', 'Other'] as const;
const MAX_MESSAGE = 4000;
const MAX_BODY = 64 * 1024;

function feedbackFile(settings: Settings): string {
  return join(settings.dataDir, 'feedback.jsonl');
}

/** The app's typeface in the two weights the page uses, served beside it from the app's own font package. */
const FONT_WEIGHTS = ['400', '700'] as const;
const fontFile = (weight: string) => `lato-latin-${weight}-normal.woff2`;
function fontDir(): string | undefined {
  try {
    return join(dirname(createRequire(import.meta.url).resolve('@fontsource/lato/package.json')), 'files');
  } catch {
    return undefined;
  }
}

const FONT_FACES = FONT_WEIGHTS.map(
  (w) =>
    `@font-face { font-family: Lato; font-style: normal; font-weight: ${w}; font-display: swap;
    src: url(/feedback/fonts/${fontFile(w)}) format('woff2'); }`,
).join('\n  ');

/** The look the app asks for ("?theme=dark" or "light", its own setting); without one the page follows the device. */
type Look = 'dark' | 'light' | undefined;

function lookOf(query: unknown): Look {
  const theme = (query as { theme?: unknown } | undefined)?.theme;
  return theme === 'dark' || theme === 'light' ? theme : undefined;
}

// The app's two looks: its page background, text, field and divider colours.
const DARK = '--bg: #141414; --text: #ffffff; --muted: #b3b3b3; --field: #262626; --line: #3a3a3a; color-scheme: dark;';
const LIGHT =
  '--bg: #ffffff; --text: #1f1f1f; --muted: #515252; --field: #f2f2f2; --line: #d0d0d0; color-scheme: light;';

const STYLE = `
  ${FONT_FACES}
  :root { ${LIGHT} font-family: Lato, system-ui, sans-serif; }
  @media (prefers-color-scheme: dark) { :root { ${DARK} } }
  :root[data-theme="dark"] { ${DARK} }
  :root[data-theme="light"] { ${LIGHT} }
  body { margin: 0; padding: 20px 16px; background: var(--bg); color: var(--text); }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { margin: 0 0 16px; font-size: 14px; color: var(--muted); }
  a { color: #3db2fa; }
  label { display: block; font-size: 14px; font-weight: 700; margin: 12px 0 6px; }
  select, textarea { box-sizing: border-box; width: 100%; font: inherit; font-size: 15px; padding: 10px;
    border-radius: 10px; border: 1px solid var(--line); background-color: var(--field); color: var(--text); }
  select { appearance: none; padding-right: 36px; background-repeat: no-repeat; background-size: 6px 6px;
    background-image: linear-gradient(45deg, transparent 50%, var(--muted) 50%),
      linear-gradient(135deg, var(--muted) 50%, transparent 50%);
    background-position: calc(100% - 22px) 50%, calc(100% - 16px) 50%; }
  textarea { min-height: 160px; resize: vertical; }
  button { margin-top: 16px; width: 100%; height: 45px; border: 0; border-radius: 22px; font: inherit;
    font-size: 16px; font-weight: 700; color: #fff; background: linear-gradient(#3db2fa, #2243fc); }
  .error { color: #ff5252; font-weight: 700; }`;

/** The page's own address, keeping the look it was opened with. */
const selfUrl = (look: Look) => (look ? `/feedback?theme=${look}` : '/feedback');

function page(body: string, look: Look): string {
  return `<!doctype html><html lang="en"${look ? ` data-theme="${look}"` : ''}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Feedback</title>
<style>${STYLE}</style></head><body>${body}</body></html>`;
}

function form(look: Look, error?: string): string {
  const options = TOPICS.map((t) => `<option>${t}</option>`).join('');
  return page(
    `<h1>Tell us what you think</h1>
<p>Ideas, problems, anything else: every message is read.</p>
${error ? `<p class="error" role="alert">${error}</p>` : ''}
<form method="post" action="${selfUrl(look)}">
<label for="topic">Topic</label><select id="topic" name="topic">${options}</select>
<label for="message">Message</label>
<textarea id="message" name="message" maxlength="${MAX_MESSAGE}" required></textarea>
<button type="submit">Send</button>
</form>`,
    look,
  );
}

const thanks = (look: Look) =>
  page(`<h1>Thank you</h1><p>Your feedback was sent.</p><a href="${selfUrl(look)}">Send more</a>`, look);

function sendPage(reply: FastifyReply, code: number, html: string): FastifyReply {
  return reply
    .code(code)
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; frame-ancestors 'self'",
    )
    .header('x-content-type-options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(html);
}

export function registerFeedbackPage(app: FastifyInstance, settings: Settings): void {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: MAX_BODY },
      (_req, body, done) => done(null, new URLSearchParams(String(body))),
    );
    scope.get('/feedback', async (req, reply) => sendPage(reply, 200, form(lookOf(req.query))));
    const fonts = fontDir();
    for (const weight of FONT_WEIGHTS) {
      const name = fontFile(weight);
      scope.get(`/feedback/fonts/${name}`, async (_req, reply) => {
        const file = fonts === undefined ? undefined : join(fonts, name);
        if (file === undefined || !existsSync(file)) return reply.code(404).send();
        // The app shows the page in a sandboxed frame, whose origin is opaque: a font is fetched
        // across origins from there, so it says any page may use it.
        return reply
          .header('cache-control', 'public, max-age=86400')
          .header('access-control-allow-origin', '*')
          .header('x-content-type-options', 'nosniff')
          .type('font/woff2')
          .send(readFileSync(file));
      });
    }
    scope.post('/feedback', async (req, reply) => {
      const look = lookOf(req.query);
      const fields = req.body instanceof URLSearchParams ? req.body : new URLSearchParams();
      const message = (fields.get('message') ?? '').trim();
      const topic = TOPICS.find((t) => t === fields.get('topic')) ?? 'Other';
      if (message === '') return sendPage(reply, 400, form(look, 'Please write a message.'));
      if (message.length > MAX_MESSAGE) {
        return sendPage(reply, 400, form(look, `Please keep the message under ${MAX_MESSAGE} characters.`));
      }
      const entry: FeedbackEntry = { time: new Date().toISOString(), topic, message };
      appendFileSync(feedbackFile(settings), `${JSON.stringify(entry)}\n`, { mode: 0o600 });
      return sendPage(reply, 200, thanks(look));
    });
  });
}
