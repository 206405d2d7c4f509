/**
 * Draws the six home-screen banners and the app icon from SVG, rendered by headless Chromium.
 * Each banner is written twice: as assets/NAME.png at 1160 × 300 for the Android app, which
 * carries it in its package, and as assets/NAME.webp at 928 × 240 for the web build, which
 * downloads it: twice the width of a 464-point tile, the widest the web column shows. Run
 * `npm run assets` after changing a design; the pictures are committed.
 *
 * A title or subtitle too long for the room left of its artwork is set smaller until it keeps
 * `textGap` clear of it, and where the texts and the artwork ended up is written to
 * assets/banners.json (in the banner's own 1160 × 300 units), which the browser tests use to
 * check that a tile shows all of them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from './chromium';

const width = 1160;
const height = 300;
const webSize = { width: 928, height: 240 };
/** Lossy WebP at this quality keeps the flat artwork and its text clean at a tenth of the PNG. */
const webpQuality = 0.8;
/** The least room, in banner units, between the end of a text and the artwork beside it. */
const textGap = 40;
const root = path.resolve(__dirname, '..');

function fontFace(weight: number, file: string): string {
  const font = readFileSync(path.join(root, 'node_modules/@expo-google-fonts/poppins', file));
  return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/ttf;base64,${font.toString('base64')})}`;
}

interface Banner {
  /** The file name without its extension. */
  name: string;
  title: string;
  subtitle: string;
  colors: [string, string];
  /** Artwork drawn in the right-hand 420 × 300 area. */
  art: string;
}

const coin = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFD54F" stroke="#F9A825" stroke-width="${r / 6}"/>` +
  `<text x="${x}" y="${y + r * 0.38}" font-size="${r * 1.1}" font-family="Poppins" font-weight="600" text-anchor="middle" fill="#F57F17">$</text>`;

const banners: Banner[] = [
  {
    name: 'dal',
    title: 'Capital Gain',
    subtitle: 'Track your balance over time',
    colors: ['#0D1B4C', '#1E4FD8'],
    art: `
      <g fill="#FFFFFF" opacity="0.92">
        <rect x="40" y="190" width="46" height="70" rx="8"/>
        <rect x="110" y="150" width="46" height="110" rx="8"/>
        <rect x="180" y="170" width="46" height="90" rx="8"/>
        <rect x="250" y="110" width="46" height="150" rx="8"/>
        <rect x="320" y="60" width="46" height="200" rx="8" fill="#69F0AE"/>
      </g>
      <polyline points="63,170 133,128 203,146 273,88 343,40" fill="none" stroke="#69F0AE" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
      <polygon points="343,22 368,52 330,56" fill="#69F0AE"/>`,
  },
  {
    name: 'com',
    title: 'Compound Interest',
    subtitle: 'See your capital grow period by period',
    colors: ['#004D40', '#00BFA5'],
    art: `
      <path d="M30 260 L390 260 M30 260 L30 30" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
      <path d="M40 250 C 170 245, 280 200, 380 50" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
      ${coin(120, 205, 26)}${coin(230, 170, 32)}${coin(330, 95, 38)}`,
  },
  {
    name: 'mon',
    title: 'Money',
    subtitle: 'Plan your next stake',
    colors: ['#1B5E20', '#43A047'],
    art: `
      <g transform="rotate(-12 210 150)">
        <rect x="60" y="70" width="300" height="150" rx="18" fill="#A5D6A7" stroke="#E8F5E9" stroke-width="6"/>
        <rect x="80" y="90" width="260" height="110" rx="12" fill="none" stroke="#2E7D32" stroke-width="4"/>
        <circle cx="210" cy="145" r="40" fill="#2E7D32"/>
        <text x="210" y="165" font-size="56" font-family="Poppins" font-weight="600" text-anchor="middle" fill="#E8F5E9">$</text>
      </g>
      ${coin(340, 230, 34)}${coin(290, 250, 24)}`,
  },
  {
    name: 'quo',
    title: 'Quotex',
    subtitle: 'Open the trading platform',
    colors: ['#0B1020', '#2B3A67'],
    art: `
      <g stroke-width="6" stroke-linecap="round">
        <line x1="70" y1="80" x2="70" y2="230" stroke="#FF5252"/><rect x="52" y="110" width="36" height="80" rx="5" fill="#FF5252"/>
        <line x1="150" y1="60" x2="150" y2="200" stroke="#00E676"/><rect x="132" y="90" width="36" height="80" rx="5" fill="#00E676"/>
        <line x1="230" y1="100" x2="230" y2="250" stroke="#FF5252"/><rect x="212" y="130" width="36" height="70" rx="5" fill="#FF5252"/>
        <line x1="310" y1="40" x2="310" y2="190" stroke="#00E676"/><rect x="292" y="60" width="36" height="100" rx="5" fill="#00E676"/>
      </g>
      <circle cx="370" cy="70" r="34" fill="none" stroke="#FFFFFF" stroke-width="10"/>
      <line x1="388" y1="92" x2="408" y2="116" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`,
  },
  {
    name: 'tel',
    title: 'Telegram',
    subtitle: 'Join the community channel',
    colors: ['#0B6FA4', '#29A9EB'],
    art: `
      <circle cx="230" cy="150" r="120" fill="#FFFFFF"/>
      <path d="M160 150 L310 90 L282 222 L236 188 L212 214 L206 178 L280 112 L196 168 Z" fill="#29A9EB"/>`,
  },
  {
    name: 'you',
    title: 'Youtube',
    subtitle: 'Watch trading lessons',
    colors: ['#7F0000', '#E53935'],
    art: `
      <rect x="80" y="60" width="300" height="200" rx="52" fill="#FFFFFF"/>
      <polygon points="195,110 195,210 285,160" fill="#E53935"/>`,
  },
];

function bannerSvg({ title, subtitle, colors, art }: Banner): string {
  const titleSize = title.length > 14 ? 62 : 92;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/>
      </linearGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <circle cx="${width - 120}" cy="-40" r="220" fill="#FFFFFF" opacity="0.06"/>
    <circle cx="${width - 360}" cy="${height + 60}" r="160" fill="#FFFFFF" opacity="0.05"/>
    <text id="title" x="70" y="160" font-family="Poppins" font-weight="600" font-size="${titleSize}" fill="#FFFFFF">${title}</text>
    <text id="subtitle" x="74" y="222" font-family="Poppins" font-weight="400" font-size="34" fill="#FFFFFF" opacity="0.85">${subtitle}</text>
    <g id="art" transform="translate(${width - 450} 0)">${art}</g>
  </svg>`;
}

function iconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs><linearGradient id="bg" x1="0" y1="0.5" x2="1" y2="0.5">
      <stop offset="0" stop-color="#3400EF"/><stop offset="1" stop-color="#1A009B"/>
    </linearGradient></defs>
    <rect width="1024" height="1024" fill="url(#bg)"/>
    <polyline points="250,690 420,520 540,600 780,340" fill="none" stroke="#00CEB9" stroke-width="70" stroke-linecap="round" stroke-linejoin="round"/>
    <polygon points="810,250 830,420 680,330" fill="#00CEB9"/>
  </svg>`;
}

type Page = Awaited<ReturnType<Awaited<ReturnType<typeof launchChromium>>['newPage']>>;
interface Size {
  width: number;
  height: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a banner's texts and its artwork lie, in the banner's own units. */
interface BannerLayout {
  width: number;
  height: number;
  title: Box;
  subtitle: Box;
  art: Box;
}

/**
 * The SVG drawn at `size` (its view box scaled to fit), as a PNG. A banner's texts are first set
 * smaller where they would come closer than `textGap` to its artwork; the layout they end up
 * with is returned beside the picture.
 */
async function render(
  page: Page,
  svg: string,
  size: Size,
): Promise<{ png: Buffer; layout: BannerLayout | null }> {
  const css = `${fontFace(400, '400Regular/Poppins_400Regular.ttf')}${fontFace(600, '600SemiBold/Poppins_600SemiBold.ttf')}html,body{margin:0}svg{display:block;width:${size.width}px;height:${size.height}px}`;
  await page.setViewportSize(size);
  await page.setContent(`<!doctype html><style>${css}</style>${svg}`);
  await page.evaluate(() => document.fonts.ready);
  // Functions run in the page have no helpers of their own: the build tool would name them with a
  // function the page does not have.
  const layout = await page.evaluate(
    ({ gap, viewWidth, viewHeight }) => {
      const art = document.getElementById('art');
      if (!art) return null;
      const scale = document.querySelector('svg')!.getBoundingClientRect().width / viewWidth;
      const artLeft = art.getBoundingClientRect().x / scale;
      for (const id of ['title', 'subtitle']) {
        const text = document.getElementById(id)!;
        const { x, width } = text.getBoundingClientRect();
        const room = artLeft - gap - x / scale;
        if (width / scale > room) {
          const fontSize = Number(text.getAttribute('font-size'));
          text.setAttribute('font-size', String(Math.floor((fontSize * room * scale) / width)));
        }
      }
      const [title, subtitle, artBox] = ['title', 'subtitle', 'art'].map((id) => {
        const { x, y, width, height } = document.getElementById(id)!.getBoundingClientRect();
        return { x: x / scale, y: y / scale, width: width / scale, height: height / scale };
      });
      return {
        width: viewWidth,
        height: viewHeight,
        title: title!,
        subtitle: subtitle!,
        art: artBox!,
      };
    },
    { gap: textGap, viewWidth: width, viewHeight: height },
  );
  const png = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, ...size } });
  return { png, layout };
}

/** Re-encodes a PNG as lossy WebP with the browser's own encoder. */
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ source, quality }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, quality: webpQuality },
  );
  if (!dataUrl.startsWith('data:image/webp;')) throw new Error('This browser cannot write WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

function write(file: string, content: Buffer) {
  writeFileSync(path.join(root, 'assets', file), content);
  console.log(`wrote assets/${file} (${content.length} bytes)`);
}

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const layouts: Record<string, BannerLayout> = {};
    for (const banner of banners) {
      const { png, layout } = await render(page, bannerSvg(banner), { width, height });
      write(`${banner.name}.png`, png);
      layouts[banner.name] = roundedLayout(layout!);
      const web = await render(page, bannerSvg(banner), webSize);
      write(`${banner.name}.webp`, await toWebp(page, web.png));
    }
    write('banners.json', Buffer.from(`${JSON.stringify(layouts, null, 2)}\n`));
    write('icon.png', (await render(page, iconSvg(), { width: 1024, height: 1024 })).png);
  } finally {
    await browser.close();
  }
}

/** The layout to a tenth of a unit, so that the file stays readable and stable. */
function roundedLayout(layout: BannerLayout): BannerLayout {
  const round = (value: number) => Math.round(value * 10) / 10;
  const roundBox = ({ x, y, width, height }: Box): Box => ({
    x: round(x),
    y: round(y),
    width: round(width),
    height: round(height),
  });
  return {
    width: layout.width,
    height: layout.height,
    title: roundBox(layout.title),
    subtitle: roundBox(layout.subtitle),
    art: roundBox(layout.art),
  };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
