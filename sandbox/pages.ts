// The service's own web pages (terms, privacy and the rest) under "app/", as plain HTML,
// so the in-app web page has something to show.
const TITLES: Record<string, string> = {
  'terms-and-conditions': 'Terms & Conditions',
  'fantasy-point-system': 'Fantasy Point System',
  'privacy-policy': 'Privacy Policy',
  'about-us': 'About Us',
  'how-to-play': 'How to Play',
  'fair-play': 'Fair Play',
  'cancellation-refund-policy': 'Cancellation & Refund Policy',
  'responsible-play': 'Responsible Play',
};

/** The page for a GET of "/app/<name>", or null. */
export function pageFile(url: URL): { type: string; body: string } | null {
  const m = /^\/app\/([a-z-]+)\/?$/.exec(url.pathname);
  const title = m ? TITLES[m[1]] : undefined;
  if (!title) return null;
  const body = `<!DOCTYPE html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>${title}</title></head>
<body style="font-family:sans-serif;padding:12px"><h2>${title}</h2><p>This is the sandbox copy of the ${title} page of Trelvo Arena.</p></body></html>`;
  return { type: 'text/html; charset=utf-8', body };
}
