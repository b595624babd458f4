// Draws the home app bar's inline logos from the app's own logo: the "Q" mark
// followed by the name in Raleway Bold, black for the light theme
// (logo-inline_black.png) and white for the dark one (logo-inline.png).
// Run once after the mark or the name changes: node scripts/draw_inline_logos.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const images = new URL('../assets/images/', import.meta.url);
const font = readFileSync(new URL('../node_modules/@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf', import.meta.url));
const mark = readFileSync(new URL('logo.png', images));
const HEIGHT = 168;

async function draw(page, color) {
  const dataUrl = await page.evaluate(
    async ({ fontData, markData, color, height }) => {
      const face = new FontFace('Raleway', `url(data:font/ttf;base64,${fontData})`, { weight: '700' });
      await face.load();
      document.fonts.add(face);
      const picture = new Image();
      picture.src = `data:image/png;base64,${markData}`;
      await picture.decode();
      const name = 'quillora';
      const fontSize = Math.round(height * 0.78);
      const measure = document.createElement('canvas').getContext('2d');
      measure.font = `700 ${fontSize}px Raleway`;
      const nameWidth = Math.ceil(measure.measureText(name).width);
      const gap = Math.round(height * 0.12);
      const canvas = document.createElement('canvas');
      canvas.width = height + gap + nameWidth;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.drawImage(picture, 0, 0, height, height);
      context.font = `700 ${fontSize}px Raleway`;
      context.fillStyle = color;
      context.textBaseline = 'middle';
      context.fillText(name, height + gap, height * 0.5);
      return canvas.toDataURL('image/png');
    },
    { fontData: font.toString('base64'), markData: mark.toString('base64'), color, height: HEIGHT },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
try {
  const page = await browser.newPage();
  writeFileSync(new URL('logo-inline_black.png', images), await draw(page, '#000000'));
  writeFileSync(new URL('logo-inline.png', images), await draw(page, '#FFFFFF'));
} finally {
  await browser.close();
}
