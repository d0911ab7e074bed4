// `npm test` runs this beside the jest suites: it builds the journeys' web app once and prints
// the settings it was built with, which the journeys' set-up then takes (see sharedWebBuild).
import { buildWebApp, chooseWebBuildSettings } from './webBuild';

void (async () => {
  const settings = await chooseWebBuildSettings();
  await buildWebApp(settings);
  process.stdout.write(JSON.stringify(settings));
})().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
