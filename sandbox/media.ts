// Pictures and pages the sandbox draws itself, so the app shows logos, banners and web pages
// without reaching the internet.
const KINDS: Record<string, { w: number; h: number; round: boolean }> = {
  logo: { w: 96, h: 96, round: true },
  player: { w: 96, h: 96, round: true },
  avatar: { w: 96, h: 96, round: true },
  icon: { w: 64, h: 64, round: true },
  gadget: { w: 160, h: 120, round: false },
  banner: { w: 780, h: 140, round: false },
  popup: { w: 600, h: 900, round: false },
};

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function svg(kind: string, text: string, color: string): string {
  const k = KINDS[kind];
  const fill = /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : '#DF0E0E';
  const label = esc(text.slice(0, 40));
  const size = k.round ? Math.round(k.w / (label.length > 3 ? 4.2 : 2.8)) : Math.round(k.h / 5);
  const shape = k.round
    ? `<circle cx="${k.w / 2}" cy="${k.h / 2}" r="${k.w / 2}" fill="${fill}"/>`
    : `<rect width="${k.w}" height="${k.h}" rx="12" fill="${fill}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${k.w}" height="${k.h}" viewBox="0 0 ${k.w} ${k.h}">${shape}` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff">${label}</text></svg>`;
}

export function mediaFile(url: URL): { type: string; body: string } | null {
  const m = /^\/media\/(\w+)\.svg$/.exec(url.pathname);
  if (m && KINDS[m[1]]) {
    return { type: 'image/svg+xml', body: svg(m[1], url.searchParams.get('t') ?? '', url.searchParams.get('c') ?? '') };
  }
  const page = /^\/app\/([a-z0-9-]+)$/.exec(url.pathname);
  if (page) {
    const title = page[1].split('-').map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
    return {
      type: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${esc(title)}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px"><h1>${esc(title)}</h1><p>This page of Trelvo Arena is served by the local sandbox.</p></body></html>`,
    };
  }
  return null;
}
