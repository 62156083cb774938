import type { FastifyInstance } from 'fastify';

import { escapeHtml } from '../html';

const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}\.svg$/;

/** Simple generated SVG pictures, so every address in the demo data shows something. */
function badge(label: string, fill: string | null, width = 96, height = 96): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<style>.label { font: bold ${Math.round(height / 3)}px sans-serif; fill: #ffffff; }</style>
${fill ? `<rect width="${width}" height="${height}" rx="${Math.round(height / 6)}" fill="${fill}"/>` : ''}
<text class="label" x="50%" y="50%" dominant-baseline="central" text-anchor="middle">${escapeHtml(label)}</text>
</svg>`;
}

function colourOf(text: string): string {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return `hsl(${hash % 360}, 55%, 40%)`;
}

/** The letters a picture shows: the initials of the words of its name, after an "avatar-" prefix. */
export const initials = (name: string) =>
  name
    .replace(/\.svg$/, '')
    .replace(/^avatar-/, '')
    .split(/[-_]/)
    .filter(Boolean)
    .map((part) => part[0].toUpperCase())
    .join('')
    .slice(0, 2);

export function registerAssetRoutes(app: FastifyInstance): void {
  const sendSvg = (name: string, svg: string, reply: import('fastify').FastifyReply) =>
    SAFE_NAME.test(name)
      ? reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg)
      : reply.code(404).send({ error: 'No such file' });

  app.get<{ Params: { style: string; name: string } }>('/static/icons/:style/:name', async (request, reply) =>
    sendSvg(request.params.name, badge(initials(request.params.name), colourOf(request.params.name)), reply),
  );

  app.get<{ Params: { name: string } }>('/static/logos/:name', async (request, reply) => {
    const { name } = request.params;
    // Customer logos sit on their school's colour, so they are white lettering only.
    const school = name.startsWith('harbourview');
    const label = school ? 'Harbourview College' : `School ${name.replace(/\D/g, '')}`;
    // Wide enough for its lettering (a third of the height, about 0.62 of that per letter), so the name is whole.
    const width = Math.max(360, Math.ceil(label.length * 40 * 0.62));
    return sendSvg(name, badge(label, school ? '#0b3d6e' : null, width, 120), reply);
  });

  app.get<{ Params: { name: string } }>('/static/images/:name', async (request, reply) => {
    const { name } = request.params;
    const banner = name.startsWith('banner');
    return sendSvg(
      name,
      badge(banner ? 'Harbourview' : initials(name), colourOf(name), banner ? 500 : 96, banner ? 200 : 96),
      reply,
    );
  });
}
