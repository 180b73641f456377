// Writes the sandbox's own simple pictures: node sandbox/media/make_media.mjs
import { writeFileSync } from 'node:fs';

const dir = new URL('./', import.meta.url);
/**
 * Resolves the name against this script's own folder, so the pictures land here whatever directory
 * it is run from. A file of the same name is overwritten.
 */
const write = (name, body) => writeFileSync(new URL(name, dir), body);
/**
 * The viewBox repeats the pixel size, so a shape's coordinates are plain pixels: in a 400 by 400
 * picture, x=200 is the middle.
 */
const svg = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>\n`;
/**
 * The order counts: the loops below pick colours by position, so moving an entry recolours the
 * pictures.
 */
const PALETTE = [
  '#e4572e',
  '#2e86ab',
  '#222222',
  '#3b8b5a',
  '#f3a712',
  '#8e5ad6',
  '#d1495b',
  '#00798c',
];

// A plain drawing for each kind of product.
const GLYPHS = {
  dress: '<path d="M170 80h60l20 60-30 20 50 160H130l50-160-30-20z"/>',
  shirt: '<path d="M140 90l40-20h40l40 20 40 50-40 20v160H140V160l-40-20z"/>',
  shoe: '<path d="M90 250c0-40 20-70 40-90l40 30c30 20 80 30 130 40 20 5 30 20 30 40v10H90z"/>',
  phone:
    '<rect x="150" y="70" width="100" height="200" rx="16"/><rect x="162" y="90" width="76" height="150" fill="#fff" opacity=".35"/>',
  laptop:
    '<rect x="110" y="100" width="180" height="120" rx="8"/><path d="M80 230h240l-20 30H100z"/>',
  headphones:
    '<path d="M120 230v-50a80 80 0 0 1 160 0v50" fill="none" stroke="currentColor" stroke-width="18"/><rect x="100" y="210" width="40" height="70" rx="12"/><rect x="260" y="210" width="40" height="70" rx="12"/>',
  sofa: '<rect x="100" y="140" width="200" height="70" rx="14"/><rect x="80" y="170" width="240" height="70" rx="14"/><rect x="95" y="240" width="14" height="25"/><rect x="291" y="240" width="14" height="25"/>',
  pot: '<path d="M110 150h180v90a30 30 0 0 1-30 30H140a30 30 0 0 1-30-30z"/><rect x="90" y="140" width="220" height="16" rx="8"/><rect x="180" y="120" width="40" height="14" rx="7"/>',
  lamp: '<path d="M150 80h100l30 90H120z"/><rect x="194" y="170" width="12" height="90"/><rect x="150" y="260" width="100" height="14" rx="7"/>',
  dumbbell:
    '<rect x="110" y="150" width="30" height="80" rx="6"/><rect x="260" y="150" width="30" height="80" rx="6"/><rect x="140" y="180" width="120" height="20"/>',
  tent: '<path d="M80 270l120-190 120 190z"/><path d="M200 270l-30-80h60z" fill="#fff" opacity=".4"/>',
};

// Writes three pictures per kind, since the catalogue seed refers to p-<kind>-1.svg up to
// p-<kind>-3.svg.
Object.entries(GLYPHS).forEach(([kind, glyph], k) => {
  for (let n = 1; n <= 3; n++) {
    // A kind's three pictures take neighbouring colours, wrapping at the end of the palette: dress
    // (k=0) gets entries 1, 2 and 3, tent (k=10) gets 3, 4 and 5.
    const color = PALETTE[(k + n) % PALETTE.length];
    // The group sets the colour both as fill and as `color`, because the headphones' band is a
    // stroke drawn in currentColor.
    write(
      `p-${kind}-${n}.svg`,
      svg(
        400,
        400,
        `<rect width="400" height="400" fill="#f4f1ec"/><g fill="${color}" color="${color}">${glyph}</g>`,
      ),
    );
  }
});
// Runs once per palette entry, so n - 1 covers indexes 0 to 7 exactly.
for (let n = 1; n <= 8; n++) {
  const color = PALETTE[n - 1];
  write(
    `avatar-${n}.svg`,
    svg(
      200,
      200,
      `<rect width="200" height="200" fill="${color}"/><circle cx="100" cy="80" r="38" fill="#fff" opacity=".85"/><path d="M30 200a70 60 0 0 1 140 0z" fill="#fff" opacity=".85"/>`,
    ),
  );
  // The eight logos match business ids 1 to 8, which the catalogue seed puts in the logo's file
  // name.
  write(
    `logo-${n}.svg`,
    svg(
      200,
      200,
      `<rect width="200" height="200" rx="40" fill="#fff"/><circle cx="100" cy="100" r="70" fill="${color}"/><path d="M65 120l35-50 35 50z" fill="#fff"/>`,
    ),
  );
  // Has the same 720 by 1280 size as the viewport in make_covers.mjs, which turns these files into
  // JPEGs; run that script again after a change here.
  write(
    `trend-${n}.svg`,
    svg(
      720,
      1280,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#1b1b1b"/></linearGradient></defs><rect width="720" height="1280" fill="url(#g)"/><circle cx="360" cy="520" r="180" fill="#fff" opacity=".18"/><rect x="200" y="780" width="320" height="40" rx="20" fill="#fff" opacity=".3"/>`,
    ),
  );
}
for (let n = 1; n <= 4; n++) {
  // Pairs colours three places apart: n=1 takes entries 1 and 4, n=4 takes 4 and 7. That is the
  // palette's last entry, so a fifth pair would read past its end.
  const [a, b] = [PALETTE[n], PALETTE[n + 3]];
  write(
    `cover-${n}.svg`,
    svg(
      1200,
      400,
      `<defs><linearGradient id="g"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/>`,
    ),
  );
  write(
    `banner-${n}.svg`,
    svg(
      1200,
      600,
      `<rect width="1200" height="600" fill="${a}"/><circle cx="950" cy="300" r="220" fill="${b}"/><rect x="90" y="220" width="520" height="60" rx="30" fill="#fff"/><rect x="90" y="310" width="340" height="40" rx="20" fill="#fff" opacity=".7"/>`,
    ),
  );
}
