// Renders the app's images from the one source image, assets/app-icon.svg:
//   npx tsx scripts/app-images.ts
// It needs rsvg-convert (Debian: apt-get install librsvg2-bin). Commit the PNGs it writes.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const assets = resolve(__dirname, '..', 'assets');
const SOURCE = join(assets, 'app-icon.svg');
const CANVAS = 1024;

interface Variant {
  file: string;
  /** Width and height in pixels. */
  size: number;
  /** With the source's background, or the mark alone on transparency. */
  background: boolean;
  /** The mark's size against the source, scaled about the canvas centre. */
  scale: number;
  /** Paints the whole mark in this colour: the system tints monochrome icons itself. */
  fill?: string;
}

const VARIANTS: Variant[] = [
  // iOS and older Android launchers.
  { file: 'icon.png', size: 1024, background: true, scale: 1 },
  // Android adaptive icon: launchers mask the layer to its central 66%, so the mark shrinks.
  { file: 'adaptive-icon.png', size: 1024, background: false, scale: 0.72 },
  {
    file: 'adaptive-icon-monochrome.png',
    size: 1024,
    background: false,
    scale: 0.72,
    fill: '#FFFFFF',
  },
  // The small icon of the location-service and push notifications: white on transparency.
  { file: 'notification-icon.png', size: 96, background: false, scale: 1.38, fill: '#FFFFFF' },
  // Centred on the splash screen's background colour.
  { file: 'splash-icon.png', size: 1024, background: false, scale: 1 },
];

function element(svg: string, id: string): string {
  const found = new RegExp(`<(rect|path)\\s[^>]*id="${id}"[^>]*/>`).exec(svg);
  if (!found) throw new Error(`${SOURCE} has no <rect> or <path> with id="${id}"`);
  return found[0];
}

function variantSvg(source: string, variant: Variant): string {
  const painted = (shape: string) =>
    variant.fill ? shape.replace(/fill="[^"]*"/, `fill="${variant.fill}"`) : shape;
  const centre = CANVAS / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS}" height="${CANVAS}" viewBox="0 0 ${CANVAS} ${CANVAS}">`,
    variant.background ? element(source, 'background') : '',
    `<g transform="translate(${centre} ${centre}) scale(${variant.scale}) translate(${-centre} ${-centre})">`,
    painted(element(source, 'mark')),
    '</g>',
    '</svg>',
  ].join('\n');
}

function render(svg: string, size: number): Buffer {
  try {
    return execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-f', 'png'], {
      input: svg,
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error('rsvg-convert is missing: install librsvg2-bin (Debian) or librsvg');
    }
    throw error;
  }
}

const source = readFileSync(SOURCE, 'utf8');
for (const variant of VARIANTS) {
  writeFileSync(join(assets, variant.file), render(variantSvg(source, variant), variant.size));
  console.log(`assets/${variant.file} (${variant.size}×${variant.size})`);
}
