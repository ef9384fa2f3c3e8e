/*
 * Serves small French web pages and SVG pictures, with no sign-in hook on any route here. The HTML
 * routes look up what the path names, build a body, wrap it with `page` and send it through
 * `html`, which sets the status and content type. The picture route goes round both helpers and
 * answers with SVG, or with plain text on a miss. The only thing read from the context is the
 * public URL, used for the store links on the landing page.
 */
import type { FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { renderArtwork } from '../artwork';
import { GAMES } from '../db/catalogue';
import { escapeHtml, page } from '../html';
import { own } from '../own';
import { Field, type Api } from '../schema';

/**
 * Keyed by the slug in the path; each pair is the title, then the text. Both are escaped when put
 * in the body, so write plain text here: a tag would show up as characters.
 */
const OFFERS: Record<string, [string, string]> = {
  'controller-deal': [
    'Manettes pro -20 %',
    'Sur présentation de ton pseudo Kelvora, -20 % sur toute la gamme de manettes pro.',
  ],
  'cloud-gaming': ['1 mois de jeu en cloud', 'Un mois d’abonnement offert pour jouer sur tous tes écrans.'],
  'headset-deal': [
    'Casque gaming à prix membre',
    'Le casque sans fil des joueurs compétitifs à prix réduit pour les membres.',
  ],
  'gift-cards': ['Cartes cadeaux', 'Échange tes KV coins contre des cartes cadeaux dans le shop de l’application.'],
};

/**
 * The order matters: the page numbers each card from its index plus one, so "Objet" is 1 and
 * "Triche" is 5. An entry added in the middle renumbers those after it.
 */
const TERMS = [
  ['Objet', 'Les présentes conditions régissent l’utilisation de l’application Kelvora et de ses leagues.'],
  [
    'Compte',
    'Un compte est personnel. Le joueur lie ses propres comptes de jeu et s’interdit les comptes secondaires.',
  ],
  [
    'Leagues et coins',
    'Les KV coins sont attribués selon le classement et les règles de chaque league ; ils n’ont pas de valeur monétaire hors du shop.',
  ],
  [
    'Données personnelles',
    'Les données sont traitées pour faire fonctionner le service, suivre les parties et lutter contre la triche.',
  ],
  ['Triche', 'Toute triche entraîne l’annulation des parties concernées et peut mener au blocage du compte.'],
];

function html(reply: FastifyReply, status: number, body: string) {
  return reply.status(status).type('text/html; charset=utf-8').send(body);
}

// Pages answer in HTML, so their paths take any text and say "not found" themselves.
const LANDING = { querystring: Field.record({ code: Field.optional(Field.text({ pattern: /^[A-Za-z0-9]{1,16}$/ })) }) };
const STORE = { params: Field.record({ app: Field.text(), os: Field.text() }) };
const OFFER = { params: Field.record({ slug: Field.text() }) };
const PICTURE = { params: Field.record({ kind: Field.text(), file: Field.text() }) };

export function pageRoutes(app: Api, ctx: ServerContext): void {
  app.get('/cgu', async (_req, reply) =>
    html(
      reply,
      200,
      page(
        'CGU/CGS – Kelvora',
        `<h1>Conditions générales d’utilisation et de service</h1>${TERMS.map(
          ([title, text], i) =>
            `<div class="card"><h3>${i + 1}. ${escapeHtml(title)}</h3><p>${escapeHtml(text)}</p></div>`,
        ).join('')}<p>Version 3 – en vigueur.</p>`,
      ),
    ),
  );

  // A referral code of another shape is left out of the page.
  app.get('/app', { schema: LANDING, attachValidation: true }, async (req, reply) => {
    // With `attachValidation` a bad query does not reject the request, it only sets
    // `validationError`. So `?code=ab12` shows AB12, while `?code=a-b` fails the pattern, gives
    // null and drops the invitation card but still answers 200.
    const code = req.validationError ? null : (req.query.code?.toUpperCase() ?? null);
    const base = ctx.publicUrl();
    return html(
      reply,
      200,
      page(
        'Kelvora – Te paye pour jouer',
        `<h1>TE PAYE POUR JOUER</h1>
<p>Rejoins des leagues sur tes jeux préférés, grimpe au classement et gagne des KV coins à dépenser dans le shop.</p>
${code ? `<div class="card"><p>Ton ami t’invite : inscris-toi avec le code <strong>${escapeHtml(code)}</strong> pour recevoir 50 KV coins.</p></div>` : ''}
<p><a class="button" href="${base}/store/kelvora/ios">App Store</a> <a class="button" href="${base}/store/kelvora/android">Google Play</a></p>`,
      ),
    );
  });

  app.get('/store/:app/:os', { schema: STORE }, async (req, reply) => {
    const { app: slug, os } = req.params;
    // The app's own slug sits beside the games' slugs, so the landing page's two store links
    // resolve through this same route.
    const names: Record<string, string> = {
      kelvora: 'Kelvora',
      ...Object.fromEntries(GAMES.map((g) => [g.slug, g.name])),
    };
    const name = own(names, slug);
    // The match is exact and case-sensitive: "ios" gives a store, "iOS" gives null and so the 404
    // page below.
    const store = os === 'ios' ? 'App Store' : os === 'android' ? 'Google Play' : null;
    if (!name || !store) return html(reply, 404, page('Introuvable', '<h1>Page introuvable</h1>'));
    return html(
      reply,
      200,
      page(
        `${name} – ${store}`,
        `<h1>${escapeHtml(name)}</h1><p>Page ${store} de l’application (page locale de démonstration).</p>`,
      ),
    );
  });

  app.get('/offers/:slug', { schema: OFFER }, async (req, reply) => {
    const offer = own(OFFERS, req.params.slug);
    if (!offer) return html(reply, 404, page('Introuvable', '<h1>Offre introuvable</h1>'));
    return html(
      reply,
      200,
      page(offer[0], `<h1>${escapeHtml(offer[0])}</h1><div class="card"><p>${escapeHtml(offer[1])}</p></div>`),
    );
  });

  app.get('/static/:kind/:file', { schema: PICTURE }, async (req, reply) => {
    const { kind, file } = req.params;
    const picture = renderArtwork(kind, file);
    // The caller expects an image here, so a miss is told in plain text and not with the HTML
    // page.
    if (!picture) return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    // Browsers may reuse a picture for 3600 seconds, so changed artwork can take an hour to
    // appear. `nosniff` holds them to the declared SVG type.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(picture);
  });
}
