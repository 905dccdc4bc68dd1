/**
 * The app's layers and the folders that hold each, from the bottom up. Every file under `src/`
 * sits in exactly one of them (`scripts/check_layers.ts`), and the import rules
 * (`.dependency-cruiser.cjs`) read the same table.
 *
 * The meme mini-app keeps the same order inside `src/jestora_app/`: its records are data, its
 * `core/` (routes, API service, session) is session, the `controllers/` folders of its pages are
 * domain, its pages are screens.
 */
const layers = {
  platform: '^src/platform/',
  data: '^src/(data|config|jestora_app/data)/',
  kit: '^src/(core/(theme|enum|extension|widgets|cache|internal_photo_view|styles|ui_helper)|gen)/',
  session: '^src/(session|jestora_app/core)/',
  domain: '^src/(domain/|jestora_app/meme_app_ui/[^/]+/controllers/)',
  screens: '^src/(ui/screens/|jestora_app/meme_app_ui/(?![^/]+/controllers/))',
  app: '^src/(app/|main\\.tsx$)',
};

/** What is in `src/` but in no layer: the test kits and the entry's style and types. */
const outsideLayers = '^src/(test_support/|test_setup\\.ts$|vite-env\\.d\\.ts$|main\\.css$)';

module.exports = { layers, outsideLayers };
