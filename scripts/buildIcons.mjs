// Draws the launcher, adaptive, notification and splash pictures from the app's logo (the paths
// of src/components/icons/Logo.tsx) with Chromium, into assets/images/. Run it again after the
// logo changes: `node scripts/buildIcons.mjs` (Chromium on PATH or in CHROMIUM_PATH).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const out = join(root, 'assets', 'images');
const BRAND = '#264060';
const OUTLINE = '#29abe2';

const logo = readFileSync(join(root, 'src/components/icons/Logo.tsx'), 'utf8');
const path = (name) => {
  const found = new RegExp(`const ${name} =\\s*'([^']+)'`).exec(logo);
  if (!found) throw new Error(`${name} is not in Logo.tsx`);
  return found[1];
};
const [FIGURE, SWOOP, INITIAL] = ['FIGURE', 'SWOOP', 'INITIAL'].map(path);
const [LOGO_W, LOGO_H] = [97.98, 151.33];

/** The logo in colour, as the login screen draws it. */
const colourLogo = `
  <mask id="swoop" maskUnits="userSpaceOnUse" x="0" y="0" width="${LOGO_W}" height="${LOGO_H}">
    <rect width="${LOGO_W}" height="${LOGO_H}" fill="#fff"/>
    <path d="${SWOOP}" fill="none" stroke="#000" stroke-width="9" stroke-linecap="round"/>
  </mask>
  <path d="${FIGURE}" fill="#fff" mask="url(#swoop)"/>
  <path d="${SWOOP}" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <path d="${INITIAL}" fill="#fff" stroke="${OUTLINE}" stroke-width="2" stroke-linejoin="miter"/>`;

/** One colour only: the system tints it, so the initial is cut out of the figure. */
const monochromeLogo = `
  <mask id="cut" maskUnits="userSpaceOnUse" x="-4" y="0" width="${LOGO_W + 8}" height="${LOGO_H}">
    <rect x="-4" width="${LOGO_W + 8}" height="${LOGO_H}" fill="#fff"/>
    <path d="${SWOOP}" fill="none" stroke="#000" stroke-width="9" stroke-linecap="round"/>
    <path d="${INITIAL}" fill="#000" stroke="#000" stroke-width="6"/>
  </mask>
  <path d="${FIGURE}" fill="#fff" mask="url(#cut)"/>
  <path d="${SWOOP}" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
  <path d="${INITIAL}" fill="#fff"/>`;

/** A square picture of `size` with the logo `logoHeight` high in its middle. */
function picture({ size, logoHeight, drawing, background }) {
  const scale = logoHeight / LOGO_H;
  const x = (size - LOGO_W * scale) / 2;
  const y = (size - logoHeight) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    ${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
    <g transform="translate(${x} ${y}) scale(${scale})">${drawing}</g>
  </svg>`;
}

// The adaptive layers are 108 dp with the middle 66 dp always shown: the logo stays inside.
const PICTURES = {
  'icon.png': { size: 1024, logoHeight: 700, drawing: colourLogo, background: BRAND },
  'adaptive-icon.png': { size: 1024, logoHeight: 500, drawing: colourLogo },
  'adaptive-icon-monochrome.png': { size: 1024, logoHeight: 500, drawing: monochromeLogo },
  'notification-icon.png': { size: 96, logoHeight: 80, drawing: monochromeLogo },
  'splash-icon.png': { size: 512, logoHeight: 480, drawing: colourLogo },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, spec] of Object.entries(PICTURES)) {
    await page.setViewportSize({ width: spec.size, height: spec.size });
    await page.setContent(`<body style="margin:0;background:transparent">${picture(spec)}</body>`);
    await page
      .locator('svg')
      .screenshot({ path: join(out, file), omitBackground: !spec.background });
    console.log(`assets/images/${file}`);
  }
} finally {
  await browser.close();
}
