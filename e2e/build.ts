// Builds the web app the browser tests share, once per run, before the test
// files start side by side; a build of the same sources is reused.
import { sharedWebBuild } from './harness';

const started = Date.now();
sharedWebBuild()
  .then(({ built }) => console.log(built ? `Built the test web app in ${Date.now() - started} ms` : 'The test web app is up to date'))
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
