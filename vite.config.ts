import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** The paths the local back end serves: the service families, media files and uploads, the feedback page. */
const BACKEND_PATHS =
  /^\/(userservice|postservice|commentservice|messageservice|notificationservice|mediaservice|media|feedback)(\/|$|\?)/;

/**
 * The development server's page runs React's hot-reload preamble as an inline
 * script, which the page's own policy refuses; only the development server
 * allows it. Builds keep the policy as it is.
 */
function devServerScriptPolicy(): Plugin {
  return {
    name: 'parlino-dev-script-policy',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"),
  };
}

export default defineConfig({
  plugins: [react(), devServerScriptPolicy()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  build: { outDir: 'dist', sourcemap: false, target: 'es2022' },
  server: {
    // `npm run dev` starts the local back end and names it here; requests for its paths go to it.
    proxy: {
      [BACKEND_PATHS.source]: { target: process.env.PARLINO_BACKEND_URL ?? 'http://127.0.0.1:8080' },
    },
  },
});
