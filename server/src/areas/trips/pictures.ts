/** Small generated pictures: bus photos and home banners, served as SVG. */
import type { FastifyInstance } from 'fastify';

/**
 * Pairs of body colour and stripe colour; the stripe colour also paints the lettering on the bus.
 */
const BUS_COLOURS = [
  ['#0b4ea2', '#ffd23f'],
  ['#c62828', '#ffffff'],
  ['#1a8f3c', '#f4f7fb'],
  ['#5e35b1', '#ffca28'],
];

function busSvg(n: number): string {
  // Picture numbers start at 1, so 1 takes the first pair and 5 would wrap round to it again. A
  // number of 0 would give index -1 and fail in the destructuring, so the caller checks the range
  // first.
  const [body, stripe] = BUS_COLOURS[(n - 1) % BUS_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe8ff"/><stop offset="1" stop-color="#f4f7fb"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#sky)"/><rect y="280" width="640" height="80" fill="#8d99a6"/>
<rect x="70" y="110" rx="28" width="500" height="160" fill="${body}"/>
<rect x="70" y="205" width="500" height="18" fill="${stripe}"/>
${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${100 + i * 72}" y="130" rx="6" width="58" height="56" fill="#e3f2fd"/>`).join('')}
<rect x="528" y="130" rx="8" width="34" height="70" fill="#bbdefb"/>
<circle cx="160" cy="275" r="30" fill="#263238"/><circle cx="160" cy="275" r="12" fill="#b0bec5"/>
<circle cx="480" cy="275" r="30" fill="#263238"/><circle cx="480" cy="275" r="12" fill="#b0bec5"/>
<text x="320" y="252" font-family="sans-serif" font-size="22" font-weight="700" fill="${stripe}" text-anchor="middle">VALTERO EXPRESS ${n}</text>
</svg>`;
}

/**
 * Title, second line and background colour. The texts go into the SVG as they stand, so a literal
 * "&" or "<" must be written as an XML entity.
 */
const SLIDES = [
  ['Travel across Myanmar', 'Book your bus ticket in minutes', '#0b4ea2'],
  ['VIP coaches Yangon – Mandalay', 'Daily departures, 2+1 seats', '#c62828'],
  ['WELCOME10', '10% off your first trip', '#1a8f3c'],
];

function slideSvg(n: number): string {
  const [title, line, colour] = SLIDES[(n - 1) % SLIDES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="480" viewBox="0 0 1200 480">
<rect width="1200" height="480" fill="${colour}"/>
<circle cx="1050" cy="90" r="220" fill="#ffffff" fill-opacity="0.08"/><circle cx="120" cy="460" r="180" fill="#ffffff" fill-opacity="0.08"/>
<text x="80" y="220" font-family="sans-serif" font-size="64" font-weight="700" fill="#ffffff">${title}</text>
<text x="80" y="300" font-family="sans-serif" font-size="36" fill="#ffffff" fill-opacity="0.9">${line}</text>
</svg>`;
}

/**
 * The banner list of "/busImages" counts with this, so a new slide shows up there without another
 * change.
 */
export const SLIDE_COUNT = SLIDES.length;

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { n: string } }>('/images/bus/:n', async (request, reply) => {
    // Only one digit followed by ".svg" matches. Anything else leaves undefined, which Number
    // turns into NaN.
    const n = Number(/^(\d)\.svg$/.exec(request.params.n)?.[1]);
    // Written as a negated range because NaN fails both comparisons and so ends in the 404. The 4
    // is the length of BUS_COLOURS and has to follow it.
    if (!(n >= 1 && n <= 4)) return reply.code(404).send({ message: 'Not Found.' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(busSvg(n));
  });
  app.get<{ Params: { n: string } }>('/images/slider/:n', async (request, reply) => {
    const n = Number(/^(\d)\.svg$/.exec(request.params.n)?.[1]);
    // The limit follows SLIDES, but the one-digit pattern above would keep a tenth slide out of
    // reach.
    if (!(n >= 1 && n <= SLIDES.length)) return reply.code(404).send({ message: 'Not Found.' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(slideSvg(n));
  });
}
